import { Plus, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { useExclusiveRun } from '../../../core/state/use-exclusive-run';
import { showWithFollowedSave, type SavingOverlayHandle } from '../../../core/ui/components/followed-save';
import { useL10n } from '../../../core/i18n/context-l10n';
import { apiErrorText } from '../../../core/network/api-error-text';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassIconButton } from '../../../core/ui/components/glass-icon-button';
import { ErrorState } from '../../../core/ui/states/error-state';
import { LeaveHeader, LeavePage, LeaveSkeleton, LeaveYearRow, showLeaveSheet } from './leave-components';
import type { YearPageModel, YearPageView } from './page-load-model';
import styles from './year-page.module.css';

export interface YearPageProps {
  readonly model: YearPageModel<YearPageView, unknown>;
  /** "leave" or "absence": the page's keys ("leave-refresh-button", "absence-add-button", ...). */
  readonly keyPrefix: 'leave' | 'absence';
  readonly title: string;
  readonly subtitle: string;
  readonly yearLabel: string;
  /** Rows below the year stepper in its group (the status filter). */
  readonly controls?: ReactNode;
  /** The add button, when the page offers it now. */
  readonly add: { readonly tooltip: string; readonly onAdd: () => void } | null;
  /** The title of the error state. */
  readonly errorTitle: string;
  /** What the page shows once loaded. */
  readonly children?: ReactNode;
}

/**
 * The frame of the leave and sick-leave pages: the header clear of the floating reload and add buttons,
 * the year stepper, and below it the skeleton while loading, the error state with a retry, or the content.
 */
export function YearPage({
  model,
  keyPrefix,
  title,
  subtitle,
  yearLabel,
  controls,
  add,
  errorTitle,
  children,
}: YearPageProps) {
  const l10n = useL10n();
  const { loading, failure } = model.view;
  const actions = (
    <>
      <GlassIconButton
        icon={RefreshCw}
        tooltip={l10n.commonReload}
        onTap={() => void model.reload()}
        testId={`${keyPrefix}-refresh-button`}
      />
      {add !== null && (
        <GlassIconButton
          icon={Plus}
          tooltip={add.tooltip}
          onTap={add.onAdd}
          testId={`${keyPrefix}-add-button`}
        />
      )}
    </>
  );
  return (
    <LeavePage actions={actions} testId={`${keyPrefix}-screen`}>
      <LeaveHeader title={title} subtitle={subtitle} actionCount={add === null ? 1 : 2} />
      <div className={styles.controls}>
        <GlassGroup>
          <LeaveYearRow
            label={yearLabel}
            previousTooltip={l10n.leavePreviousYear}
            nextTooltip={l10n.leaveNextYear}
            onPrevious={() => model.previousYear()}
            onNext={() => model.nextYear()}
          />
          {controls}
        </GlassGroup>
      </div>
      {loading ? (
        <div className={styles.stateGap}>
          <LeaveSkeleton />
        </div>
      ) : failure === null ? (
        children
      ) : (
        <div className={styles.stateGap}>
          <ErrorState
            title={errorTitle}
            message={apiErrorText(l10n, failure.error)}
            retryLabel="Erneut versuchen"
            onRetry={() => void model.reload()}
          />
        </div>
      )}
    </LeavePage>
  );
}

export interface YearPageSheets {
  /** Runs `open` unless a sheet of the page is open already (a second quick tap). */
  open(open: () => Promise<void>): void;
  /** Opens a request sheet and reloads the page when it closes with true (a request was sent). */
  openRequest(builder: (sheet: SavingOverlayHandle<boolean>) => ReactNode): void;
}

/** The sheets of a year page, one at a time. */
export function useYearPageSheets(model: YearPageModel<YearPageView, unknown>): YearPageSheets {
  const sheets = useExclusiveRun();
  return {
    open: (open) => void sheets.run(open),
    openRequest: (builder) =>
      void sheets.run(async () => {
        // Sent also when a notification closed the sheet while it sent: the list then shows the request.
        const isSent = await showWithFollowedSave<boolean>(showLeaveSheet, builder);
        if (isSent === true && model.isConnected) await model.reload();
      }),
  };
}
