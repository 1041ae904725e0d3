/*
 * Turns a push target into one of three results: a screen shown in place, a move away from this
 * page, or an error with a retry. After the first frame `resolve` asks `outcomeOf` to load the
 * data for the target's kind and reduce it to an outcome, then `follow` carries that outcome out.
 * `close`, `show` and `follow` share the `closed` flag, so the page leaves at most once and a late
 * result can't draw over it. Refused or missing items close the page with a hint, while other
 * failures stay on it and can be retried along the same path.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useServiceLocator, useStaffMeApi, useViewerCache } from '../../../app/app-providers';
import { RoutePaths } from '../../../app/router/route-paths';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useNavigator } from '../../../core/navigation/navigation-context';
import { ApiException } from '../../../core/network/api-exception';
import { apiErrorText } from '../../../core/network/api-error-text';
import { pushHintText, type PushHint } from '../../../core/push/push-hint';
import type { PushTarget } from '../../../core/push/push-target';
import { pushTabPathOf } from '../../../core/push/push-target-navigator';
import { useIsMounted } from '../../../core/state/use-exclusive-run';
import { StaffProgressCircle } from '../../../core/ui/components/staff-progress';
import { showSnackBar } from '../../../core/ui/components/staff-snack-bar';
import { ErrorState } from '../../../core/ui/states/error-state';
import { afterNextFrame } from '../../../core/utils/frames';
import { EnrollmentScreen } from '../../schedules/presentation/enrollment-screen/enrollment-screen';
import { SelfServiceScreen } from '../../schedules/presentation/self-service-screen';
import { TaskDetailScreen } from '../../tasks/presentation/task-detail-screen';
import { writeForViewer } from '../../viewer/write-for-viewer';
import {
  findPushDocument,
  pushGoneHint,
  resolveDayByDateTarget,
  resolveDayTarget,
  resolvePeriodTarget,
  resolveSwapTarget,
  resolveTaskTarget,
  type PushJumpOutcome,
} from './push-jump-resolution';
import styles from './push-jump-screen.module.css';
import { PushFocusStateToken, StaffTasksApiToken } from '../../../core/di/service-tokens';

/**
 * The page a tapped notification opens above its tab: it loads what the notification is about and shows
 * that item's screen in its place, hands a day to the shifts tab, or closes with a hint.
 */
export function PushJumpScreen({ target: given }: { target: PushTarget }) {
  // Each address builds its own page, so the first target is the page's for good (the router parses the
  // address again on every build).
  const [target] = useState(given);
  const l10n = useL10n();
  const meApi = useStaffMeApi();
  const viewerCache = useViewerCache();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [screen, setScreen] = useState<ReactNode>(null);
  const [error, setError] = useState<unknown>(null);
  // A ref and not state: an async step that is already waiting must see the change as soon as it
  // resumes, without a render in between.
  const closed = useRef(false);
  // `close` reads the texts through this ref, so `l10n` is not among its dependencies. Otherwise a
  // new `l10n` would rebuild `close`, `follow` and `resolve` in turn, and the effect that runs
  // `resolve` would load everything again.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);

  // Leaves the page, then shows the hint if there is one; a null hint leaves silently. A second
  // call, or one after unmounting, does nothing.
  const close = useCallback(
    (hint: PushHint | null) => {
      if (!isMounted() || closed.current) return;
      // Raised before navigating, so that nothing set off by the navigation can close the page a
      // second time.
      closed.current = true;
      if (navigator.canPop()) navigator.pop();
      // Opened as the only page (a launch address straight into a push route): its tab instead.
      else navigator.go(pushTabPathOf(target));
      if (hint !== null) showSnackBar(pushHintText(l10nRef.current, hint), { hideCurrent: true });
    },
    [isMounted, navigator, target],
  );

  // Puts a finished screen in this page's place. It only sets state, so the shown screen adds no
  // navigation entry of its own.
  const show = useCallback(
    (view: ReactNode) => {
      if (isMounted() && !closed.current) setScreen(view);
    },
    [isMounted],
  );

  // Carries out an outcome. `resolve` awaits it inside its `try`, so a failed download or a failed
  // write for the viewer ends in the same error handling as a failed load.
  const follow = useCallback(
    async (outcome: PushJumpOutcome) => {
      switch (outcome.kind) {
        case 'selfService':
          return show(<SelfServiceScreen period={outcome.period} focus={outcome.focus} />);
        case 'enrollment':
          return show(<EnrollmentScreen period={outcome.period} />);
        case 'task':
          return show(<TaskDetailScreen task={outcome.task} />);
        case 'shiftsDay':
          // The day is handed over before the page closes, so it is already set when the tab comes
          // back into view.
          locator.get(PushFocusStateToken).focusShiftsDay(outcome.date);
          return close(null);
        case 'close':
          return close(outcome.hint);
        case 'document': {
          const { document } = outcome;
          // Payslips and other documents share one outcome kind, so the target's kind still has to
          // choose the download call.
          const file =
            target.kind === 'payslip'
              ? await meApi.downloadPayslip(document.publicId)
              : await meApi.downloadDocument(document.publicId);
          // Both waits can outlast the page, hence a check after each: this one saves writing a
          // file nobody will open, the next one prevents navigating from a page that has gone.
          if (!isMounted()) return;
          const args = await writeForViewer(viewerCache, file, document.displayTitle);
          if (!isMounted() || closed.current) return;
          // Set here directly, as the page is replaced and not popped through `close`. From now on
          // the error branch of `resolve` leaves the state alone.
          closed.current = true;
          // The viewer takes this page's place, so back from it returns to the documents tab.
          void navigator.pushReplacement(RoutePaths.viewer, args);
        }
      }
    },
    [close, isMounted, locator, meApi, navigator, show, target, viewerCache],
  );

  // Only loads and decides; showing and navigating are left to `follow`. The schedule kinds all
  // load the same list of periods and differ in the resolver that reads it.
  const outcomeOf = useCallback(async (): Promise<PushJumpOutcome> => {
    switch (target.kind) {
      case 'period':
      case 'enrollment':
        return resolvePeriodTarget(target, await meApi.getSchedulePeriods());
      case 'day':
        return resolveDayTarget(target, await meApi.getSchedulePeriods());
      case 'dayByDate':
        return resolveDayByDateTarget(target, await meApi.getSchedulePeriods());
      case 'swap':
        return resolveSwapTarget(target, await meApi.getSchedulePeriods());
      case 'task':
        return resolveTaskTarget(target, await locator.get(StaffTasksApiToken).getOverview());
      case 'document':
      case 'payslip': {
        // The search gets a function that loads one page, so the same search serves both lists.
        // Targets of these two kinds must carry an `id`, which the `!` below takes for granted.
        const list =
          target.kind === 'payslip'
            ? (page: number, size: number) => meApi.getPayslips(page, size)
            : (page: number, size: number) => meApi.getDocuments(page, size);
        const document = await findPushDocument(target.id!, list);
        return document === null ? { kind: 'close', hint: 'documentGone' } : { kind: 'document', document };
      }
      // Nothing has to be loaded for these kinds: the page closes without a hint.
      case 'leave':
      case 'tab':
      case 'profile':
      case 'update':
        return { kind: 'close', hint: null };
    }
  }, [locator, meApi, target]);

  // Serves the first load and the retry button alike. Clearing the error first brings the progress
  // circle back, because a null `error` is what the page draws as loading.
  const resolve = useCallback(async () => {
    setError(null);
    try {
      const outcome = await outcomeOf();
      if (!isMounted()) return;
      await follow(outcome);
    } catch (failure) {
      if (!isMounted()) return;
      // These two answers close the page with a hint; the rest are kept for the error state. A
      // thrown null or undefined is swapped for an `Error`, since null would look like loading.
      if (failure instanceof ApiException && failure.type === 'forbidden') close('noPermission');
      else if (failure instanceof ApiException && failure.type === 'notFound')
        close(pushGoneHint(target.kind));
      else if (!closed.current) setError(failure ?? new Error('failed'));
    }
  }, [close, follow, isMounted, outcomeOf, target.kind]);

  // Runs again whenever `resolve` gets a new identity, so the callbacks above must keep their
  // dependencies stable or the target is loaded twice.
  useEffect(() => afterNextFrame(() => void resolve()), [resolve]);

  if (screen !== null) return <>{screen}</>;
  return (
    <main className={styles.page} data-testid="push-jump-screen" aria-busy={error === null}>
      {error === null ? (
        <div className={styles.centre} data-testid="push-jump-loading">
          <StaffProgressCircle size={34} strokeWidth={3} />
        </div>
      ) : (
        <div className={styles.centre} data-testid="push-jump-error">
          <ErrorState
            title={l10n.commonError}
            message={apiErrorText(l10n, error, { fallback: l10n.commonError })}
            retryLabel={l10n.commonRetry}
            onRetry={() => void resolve()}
          />
        </div>
      )}
    </main>
  );
}
