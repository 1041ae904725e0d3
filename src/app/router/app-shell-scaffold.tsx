import { useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  BookOpen,
  Calendar,
  Clock,
  createLucideIcon,
  FileText,
  House,
  LayoutGrid,
  LogOut,
  Sun,
} from 'lucide-react';
import { useL10n } from '../../core/i18n/context-l10n';
import { useIsKeyboardOpen } from '../../core/platform/keyboard-context';
import type { SandboxAssignment } from '../../core/sandbox/kennzeichnung';
import { StaffSandboxNotice } from '../../core/sandbox/staff-sandbox-notice';
import { SeasonBackdrop } from '../../core/season/season-backdrop';
import { GlassTabBar, type GlassTabItem } from '../../core/ui/components/glass-tab-bar';
import { StaffTextButton } from '../../core/ui/components/staff-buttons';
import type { StaffIcon } from '../../core/ui/components/staff-icon';
import type { AppUpdateCheckResult } from '../../core/version/app-update-check-result';
import type { AppLocalizations } from '../../l10n/generated/app-localizations';
import { useConfirmedLogout } from '../../features/session/presentation/use-confirmed-logout';
import type { NavigationShellView } from '../navigation/navigation-host';
import { AppTab } from './route-paths';
import { availableTabs, type SessionRouteSnapshot } from './route-rules';
import { shellBranchOf, shellBranchOrder } from './shell-branches';
import { afterNextFrame } from '../../core/utils/frames';
import styles from './app-shell-scaffold.module.css';
import { runLogged } from '../../core/logging/device-log';

/** What the shell reads of the session and asks of it, and a change subscription. */
export interface ShellSession extends SessionRouteSnapshot {
  readonly version: number;
  subscribe(listener: () => void): () => void;
  readonly updateCheck: AppUpdateCheckResult | null;
  readonly recommendedUpdateDismissed: boolean;
  /** The assignments of the last context answer, for the sandbox notice. */
  readonly assignments: readonly SandboxAssignment[];
  dismissRecommendedUpdate(): void;
  logout(): Promise<void>;
}

/**
 * Whether a shell offers the recommended update now: the last check recommends one, the user has not put
 * it off since that check, and this shell has not offered it yet.
 */
function shouldOfferRecommendedUpdate(
  session: Pick<ShellSession, 'updateCheck' | 'recommendedUpdateDismissed'>,
  isAlreadyOffered: boolean,
): boolean {
  return (
    !isAlreadyOffered && session.updateCheck?.mode === 'recommended' && !session.recommendedUpdateDismissed
  );
}

const tabsOfMore: readonly AppTab[] = [AppTab.documents, AppTab.leave, AppTab.profile];

/**
 * The tab whose item is selected on a branch: the branch's own tab when the bar has it; the more tab for
 * documents, leave and profile reached from the more menu; else the first item. Null without items.
 */
function selectedShellTab(tabs: readonly AppTab[], branchIndex: number): AppTab | null {
  const current = shellBranchOrder[branchIndex] ?? AppTab.home;
  if (tabs.includes(current)) return current;
  if (tabsOfMore.includes(current) && tabs.includes(AppTab.more)) return AppTab.more;
  return tabs[0] ?? null;
}

const tabLooks: ReadonlyMap<AppTab, { icon: StaffIcon; label: (texts: AppLocalizations) => string }> =
  new Map([
    [AppTab.home, { icon: House, label: (t) => t.homeOverviewTitle }],
    [AppTab.shifts, { icon: Calendar, label: (t) => t.tabShifts }],
    [AppTab.times, { icon: Clock, label: (t) => t.tabTimes }],
    [AppTab.onboarding, { icon: BookOpen, label: (t) => t.onboardingTitle }],
    [AppTab.leave, { icon: Sun, label: (t) => t.tabLeave }],
    [AppTab.documents, { icon: FileText, label: (t) => t.tabDocuments }],
    [AppTab.more, { icon: LayoutGrid, label: (t) => t.tabMore }],
  ]);

/** Offers the recommended update once per shell, after the frame in which it became due. */
function useRecommendedUpdateOffer(session: ShellSession, version: number): void {
  const isOffered = useRef(false);
  useEffect(() => {
    if (!shouldOfferRecommendedUpdate(session, isOffered.current)) return;
    isOffered.current = true;
    let isShown = false;
    const cancel = afterNextFrame(() => {
      const result = session.updateCheck;
      if (result === null) return;
      isShown = true;
      // The dialog's code comes only when an update is offered.
      runLogged('recommended_update.show_failed', async () => {
        const { RecommendedUpdateDialog } =
          await import('../../features/session/presentation/recommended-update-dialog');
        await RecommendedUpdateDialog.show(result, () => session.dismissRecommendedUpdate(), session);
      });
    });
    return () => {
      // Torn down before the frame came (the shell left, or it rebuilt): the offer is still due.
      if (isShown) return;
      cancel();
      isOffered.current = false;
    };
  }, [session, version]);
}

/** While the bar shows, snack bars float above it. */
function useSnackBarsAboveBar(isBarShown: boolean): void {
  useLayoutEffect(() => {
    if (!isBarShown) return;
    const root = document.documentElement.style;
    root.setProperty('--vo-snack-bar-bottom', `calc(${GlassTabBar.heightOf()} + 16px)`);
    return () => void root.removeProperty('--vo-snack-bar-bottom');
  }, [isBarShown]);
}

/** A padlock inside a circle, drawn in the stroke style of the other icons. */
const LockInCircle = createLucideIcon('lock-in-circle', [
  ['circle', { cx: '12', cy: '12', r: '10', key: 'ring' }],
  ['rect', { x: '8', y: '11', width: '8', height: '6', rx: '1', key: 'body' }],
  ['path', { d: 'M10 11V9a2 2 0 0 1 4 0v2', key: 'shackle' }],
]);

function DocumentsOnlyBanner({ session }: { session: ShellSession }) {
  const texts = useL10n();
  const logout = useConfirmedLogout(session);
  const textId = useId();
  return (
    <section className={styles.banner} aria-labelledby={textId} data-testid="documents-only-banner">
      <span className={styles.bannerIcon} aria-hidden="true">
        <LockInCircle size={21} />
      </span>
      <p className={styles.bannerText} id={textId} data-testid="documents-only-banner-text">
        {texts.documentsRestrictedBanner}
      </p>
      <span className={styles.bannerAction}>
        <StaffTextButton
          label={texts.commonLogout}
          icon={LogOut}
          iconSize={16}
          onPressed={() => runLogged('documents_only.logout_failed', logout)}
          color="var(--vo-color-accent)"
          testId="documents-only-logout"
        />
      </span>
    </section>
  );
}

const systemClock = () => Date.now();

/**
 * The page of the tabbed shell: the current branch's stack with the light seasonal backdrop and the
 * floating glass tab bar over it, the documents-only banner above the page, the sandbox notice floating
 * between the page and the bar, and the recommended update offered once. The bar steps aside while the
 * on-screen keyboard is open.
 */
export function AppShellScaffold({
  navigationShell,
  session,
}: {
  navigationShell: NavigationShellView;
  session: ShellSession;
}) {
  const version = useSyncExternalStore(
    session.subscribe,
    () => session.version,
    () => session.version,
  );
  const texts = useL10n();
  const isKeyboardOpen = useIsKeyboardOpen();
  useRecommendedUpdateOffer(session, version);

  const tabs = availableTabs(session);
  const branchIndex = navigationShell.currentIndex;
  const selected = selectedShellTab(tabs, branchIndex);
  const isHomeBranch = (shellBranchOrder[branchIndex] ?? AppTab.home) === AppTab.home;
  const isDocumentsOnly = session.accessMode === 'docsOnly';
  const isBarShown = tabs.length > 0 && !isKeyboardOpen;
  useSnackBarsAboveBar(isBarShown);

  const itemOf = (tab: AppTab): GlassTabItem => {
    const look = tabLooks.get(tab)!;
    return {
      icon: look.icon,
      label: look.label(texts),
      selected: tab === selected,
      // A tap on the selected tab switches to the branch it is on: its stack stays as it was.
      onTap: () => navigationShell.goBranch(shellBranchOf(tab)),
      testId: `glass-tab-${tab.name}`,
    };
  };

  return (
    <div className={styles.shell} data-testid="app-shell">
      <div
        className={styles.column}
        data-safe-top={!isHomeBranch || isDocumentsOnly}
        data-safe-bottom={tabs.length === 0}
      >
        {isDocumentsOnly && <DocumentsOnlyBanner session={session} />}
        <div
          className={styles.branchArea}
          style={isHomeBranch || !isBarShown ? undefined : { paddingBlockEnd: GlassTabBar.heightOf() }}
          data-testid="shell-branch-area"
        >
          {navigationShell.branches}
        </div>
      </div>
      <SeasonBackdrop intensity="light" isOnTop={navigationShell.isTop} />
      <StaffSandboxNotice assignments={session.assignments} clock={systemClock} />
      {isBarShown && (
        <div className={styles.bar}>
          <GlassTabBar
            label={texts.tabBarLabel}
            items={tabs.filter((tab) => tab !== AppTab.more).map(itemOf)}
            trailing={tabs.includes(AppTab.more) ? itemOf(AppTab.more) : undefined}
          />
        </div>
      )}
    </div>
  );
}
