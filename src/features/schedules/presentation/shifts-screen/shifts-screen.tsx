/*
 * Draws the shifts tab from the view that useShiftsScreenState supplies: a skeleton while loading,
 * an error with a retry, or the content. Pulling down, the retry button and the refresh button all
 * run the same reload from that hook, and its next view decides what appears here.
 */
import { RefreshCw } from 'lucide-react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { GlassIconButton } from '../../../../core/ui/components/glass-icon-button';
import { PullToRefresh } from '../../../../core/ui/components/pull-to-refresh';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { GroupSkeleton } from '../../../../core/ui/states/group-skeleton';
import { ShiftsContent } from './shifts-content';
import styles from './shifts-screen.module.css';
import { useShiftsScreenState } from './use-shifts-screen-state';

function ShiftsSkeleton() {
  return (
    <div className={styles.skeleton}>
      <GroupSkeleton testId="shifts-skeleton" />
    </div>
  );
}

/** The shifts tab: the periods with something to do, and the own shifts of the next four weeks by day. */
export function ShiftsScreen() {
  const l10n = useL10n();
  const { view, reload, focusDate, focusAnchor } = useShiftsScreenState();

  // Only this part changes with the view. The header, the pull area and the refresh button stay
  // mounted, so a reload can also be started from the error state.
  let body;
  if (view.kind === 'loading') body = <ShiftsSkeleton />;
  else if (view.kind === 'error') {
    body = (
      <ErrorState
        title={l10n.shiftsLoadError}
        message={l10n.homeRetryMessage}
        retryLabel="Erneut versuchen"
        onRetry={() => void reload()}
      />
    );
  } else {
    // The key ties the wrapper to one load: a new loadId makes React mount a fresh element, which
    // starts the fade again, but also discards any local state inside ShiftsContent.
    body = (
      // A visible load's content fades in; a silent one's replaces it as it stands.
      <div key={view.loadId} className={view.isSilent ? undefined : styles.fadeIn}>
        <ShiftsContent data={view.data} focusDate={focusDate} focusAnchor={focusAnchor} />
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="screen-ShiftsScreen">
      <PullToRefresh onRefresh={reload} className={styles.list} testId="shifts-list">
        <header className={styles.header}>
          <h1 className={styles.title}>{l10n.shiftsMyShifts}</h1>
          <p className={styles.subtitle}>{l10n.shiftsNext4Weeks}</p>
        </header>
        {body}
      </PullToRefresh>
      <div className={styles.refresh}>
        <GlassIconButton
          icon={RefreshCw}
          tooltip={l10n.commonReload}
          onTap={() => void reload()}
          testId="shifts-refresh-button"
        />
      </div>
    </div>
  );
}
