/*
 * Shows a month summary above one page of time entries, both read from a single model that the
 * screen creates once and keeps. The buttons, the filter sheet and the pager change nothing here
 * themselves: they call the model, and the view from usePageModel brings the outcome back as a new
 * render. The summary is drawn apart from TimesBody, which picks between skeleton, error, empty
 * block and entries. The balance tile is the one exit, pushing the time account for the summary's
 * month.
 */
import { Inbox, ListFilter, RefreshCw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useStaffMeApi } from '../../../../app/app-providers';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { apiErrorText } from '../../../../core/network/api-error-text';
import { useExclusiveRun } from '../../../../core/state/use-exclusive-run';
import { GlassEmptyBlock } from '../../../../core/ui/components/glass-empty-block';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassIconButton } from '../../../../core/ui/components/glass-icon-button';
import { SecondaryButton } from '../../../../core/ui/components/staff-buttons';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { LeaveHeader, LeavePage, LeaveSkeleton, showLeaveSheet } from '../leave-components';
import { TimeAccountScreen } from '../time-account/time-account-screen';
import { usePageModel } from '../use-page-model';
import { TimeEntryRow } from './time-entry-row';
import { groupByMonth, monthSectionTitle, type YearMonth } from './times-entries';
import { TimesFilterSheet } from './times-filter-sheet';
import { TimesScreenModel, type TimesView } from './times-screen-model';
import { TimesSummaryGrid } from './times-summary-grid';
import styles from './times.module.css';

/**
 * The times tab: the month summary, whose balance opens the time account, above the recorded entries of
 * one page, grouped by month, with a date filter.
 */
export function TimesScreen() {
  const l10n = useL10n();
  const api = useStaffMeApi();
  const navigator = useNavigator();
  // The lazy initializer runs on the first render only, so the filter and page held by the model
  // survive re-renders, and an api that changes later is not picked up. Today is passed as a
  // function, which lets the model ask for the date when it needs it instead of keeping the mount
  // day.
  const [model] = useState(() => new TimesScreenModel(api, () => CalendarDate.today()));
  const view = usePageModel(model);
  const sheets = useExclusiveRun();

  // Has to stay below usePageModel: React runs effects in the order they are declared, so the
  // model is connected and has its refresh attached before start is called.
  useEffect(() => model.start(), [model]);

  const openFilter = () =>
    void sheets.run(async () => {
      await showLeaveSheet<void>(
        (sheet) => (
          <TimesFilterSheet
            model={model}
            onClose={() => sheet.close()}
            onApply={() => {
              // Not awaited, so the sheet closes at once and the load's outcome appears in the
              // page behind it.
              void model.load();
              sheet.close();
            }}
          />
        ),
        { label: l10n.timesFilterTitle },
      );
    });

  // Pushed onto the times tab's own stack, so the tab keeps its filter and page below it.
  const openTimeAccount = ({ year, month }: YearMonth) =>
    void navigator.pushPage({
      // Year and month are fixed at the tap. The key holds them unpadded, so March 2025 gives
      // "time-account:2025-3" and another month gets a key of its own.
      screen: () => <TimeAccountScreen year={year} month={month} />,
      key: `time-account:${year}-${month}`,
    });

  // Two buttons, matching the actionCount of 2 given to LeaveHeader below; adding or removing one
  // means changing that number too.
  const actions = (
    <>
      <GlassIconButton
        icon={ListFilter}
        tooltip={l10n.timesFilterTitle}
        onTap={openFilter}
        testId="times-filter-button"
      />
      <GlassIconButton
        icon={RefreshCw}
        tooltip={l10n.commonReload}
        onTap={() => void model.load()}
        testId="times-refresh-button"
      />
    </>
  );

  // Tested for null on its own, not together with loading or failure, so a summary the view still
  // holds stays visible while the entries reload or fail.
  const { summary } = view;
  return (
    <LeavePage actions={actions} testId="times-screen">
      <LeaveHeader
        title={l10n.timesTitle}
        subtitle={l10n.timesSubtitle}
        actionCount={2}
        hasBackSlot={false}
        titleLines={2}
      />
      {summary === null ? (
        <div className={styles.summaryGap} />
      ) : (
        <section className={styles.summary}>
          <GlassSectionTitle
            text={monthSectionTitle(l10n.timesMonthlyOverview, summary, l10n.localeName)}
            testId="times-summary-title"
          />
          <TimesSummaryGrid summary={summary} onOpenTimeAccount={openTimeAccount} />
        </section>
      )}
      <TimesBody view={view} model={model} />
    </LeavePage>
  );
}

/**
 * The order of the checks matters: loading hides an earlier failure during a retry, and a failure
 * wins over any result still held, so old entries never appear beneath an error.
 */
function TimesBody({ view, model }: { readonly view: TimesView; readonly model: TimesScreenModel }) {
  const l10n = useL10n();
  if (view.loading) return <LeaveSkeleton />;
  if (view.failure !== null)
    return (
      <ErrorState
        title={l10n.timesLoadError}
        message={apiErrorText(l10n, view.failure.error)}
        retryLabel="Erneut versuchen"
        onRetry={() => void model.load()}
      />
    );
  // A missing result counts as an empty list and ends in the empty block.
  const entries = view.result?.items ?? [];
  if (entries.length === 0)
    return (
      <GlassEmptyBlock
        icon={Inbox}
        title={l10n.timesNoEntries}
        message={l10n.timesNoEntriesMessage}
        action={{ label: l10n.commonReload, onAction: () => void model.load(), testId: 'times-empty-reload' }}
      />
    );
  // Read once per render and shared by the rows, so they agree on the day even around midnight.
  const today = CalendarDate.today();
  // Pages count from 0: page 0 leaves the back button without a handler, page 1 gives it one. The
  // next button needs hasNext to be exactly true.
  return (
    <>
      {groupByMonth(entries).map((group, index) => {
        // The first entry's date names the whole group; without one the title helper receives
        // null.
        const date = group[0]?.businessDate ?? null;
        return (
          <section key={index} className={styles.group} data-testid="times-group">
            <GlassSectionTitle text={monthSectionTitle(l10n.timesEntriesTitle, date, l10n.localeName)} />
            <GlassGroup>
              {group.map((entry, row) => (
                <TimeEntryRow key={row} entry={entry} today={today} />
              ))}
            </GlassGroup>
          </section>
        );
      })}
      <div className={styles.pager}>
        <SecondaryButton
          label={l10n.commonBack}
          onPressed={view.page >= 1 ? () => model.previousPage() : undefined}
          expand
          testId="times-page-back"
        />
        <SecondaryButton
          label={l10n.commonNext}
          onPressed={view.result?.hasNext === true ? () => model.nextPage() : undefined}
          expand
          testId="times-page-next"
        />
      </div>
    </>
  );
}
