/*
 * Loads the working-time account for one month and shows it as a page with a balance tile and a
 * list of months. `useScreenLoad` holds the only state; its `view` decides whether the body is the
 * skeleton, the error with a retry, or `TimeAccountContent`, which hands each month to
 * `AccountMonthRow`. The components below the load just turn the account into texts and colours,
 * with the rules for these kept in `time-account-texts`. Null in the data means "not given" and is
 * kept apart from zero throughout.
 */
import { ArrowLeft } from 'lucide-react';
import { useStaffMeApi } from '../../../../app/app-providers';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { apiErrorText } from '../../../../core/network/api-error-text';
import { useScreenLoad } from '../../../../core/refresh/use-screen-load';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassIconButton } from '../../../../core/ui/components/glass-icon-button';
import { GlassKpiTile } from '../../../../core/ui/components/glass-kpi-tile';
import { GlassEmptyRow } from '../../../../core/ui/components/glass-row';
import { ReadAsOneRow } from '../../../../core/ui/components/read-as-one-row';
import { ScaleDownText } from '../../../../core/ui/components/scale-down-text';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { formatBalance, formatDuration } from '../../../../core/utils/time-formats';
import type { StaffTimeAccountMonthVm, StaffTimeAccountVm } from '../../models/staff-models';
import { LeaveSkeleton } from '../leave-components';
import {
  accountMonthLabel,
  balanceColor,
  balanceDotColor,
  creditsLine,
  deltaColor,
} from './time-account-texts';
import styles from './time-account.module.css';

export interface TimeAccountScreenProps {
  /** The month whose account is shown, as on the summary it was opened from. */
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/**
 * The working-time account up to a month: the current balance with the opening balance below it, and the
 * history month by month. Opened from the balance of the times tab, above it on the same stack.
 */
export function TimeAccountScreen({ year, month }: TimeAccountScreenProps) {
  const l10n = useL10n();
  const api = useStaffMeApi();
  const navigator = useNavigator();
  // `view` is in one of three states: loading, error with the failure, or loaded with the account.
  // `reload` runs the same load again, which is what the retry button of the error state calls.
  const { view, reload } = useScreenLoad({ load: () => api.getTimeAccount(year, month) });

  // Only the body depends on the load. The back button and the title are rendered in every state,
  // so the page can be left while it loads or after a failure.
  let body;
  if (view.kind === 'loading') body = <LeaveSkeleton />;
  else if (view.kind === 'error')
    body = (
      <ErrorState
        title={l10n.commonError}
        message={apiErrorText(l10n, view.error, { fallback: l10n.timeAccountLoadError })}
        retryLabel={l10n.timeAccountReload}
        onRetry={() => void reload()}
      />
    );
  else body = <TimeAccountContent account={view.data} />;

  // The back button appears only when there is a page beneath to return to; its bar is rendered
  // either way.
  return (
    <main className={styles.page} data-testid="time-account-screen">
      <div className={styles.appBar}>
        {navigator.canPop() && (
          <GlassIconButton
            icon={ArrowLeft}
            bare
            mirrorInRtl
            tooltip={l10n.commonBack}
            onTap={() => navigator.pop()}
            testId="time-account-back"
          />
        )}
      </div>
      <div className={styles.list}>
        <h1 className={styles.title}>{l10n.timeAccountTitle}</h1>
        {body}
      </div>
    </main>
  );
}

/**
 * Expects a loaded account. An opening balance of 0 still gets its line and only null leaves it
 * out; an empty `months` gives the empty row in place of the list. Months are listed in the order
 * received, without sorting. Their index serves as the key, which relies on `AccountMonthRow`
 * keeping no state of its own.
 */
function TimeAccountContent({ account }: { readonly account: StaffTimeAccountVm }) {
  const l10n = useL10n();
  const locale = l10n.localeName;
  const balance = account.currentBalanceHours;
  // A missing balance shows "–" with no unit and the tile's default colour, while a balance of 0
  // is formatted like any number. Text and colour both follow the value rounded to a tenth: 0.04
  // reads "0.0 h" in the default colour, -0.06 reads "−0.1 h" in the danger colour.
  const balanceText = balance === null ? null : formatBalance(l10n, locale, balance);
  return (
    <>
      <div className={styles.balance}>
        <GlassKpiTile
          tileKey="time-account-balance"
          valueKey="glass-kpi-value"
          dotColor={balanceDotColor(balance)}
          label={l10n.timeAccountCurrentBalance}
          value={balanceText?.value ?? '–'}
          unit={balanceText?.unit}
          valueColor={balance === null ? undefined : balanceColor(balance)}
          subtitle={l10n.timeAccountBalanceExplain}
        />
        {account.startBalanceHours !== null && (
          <p className={styles.startBalance} data-testid="time-account-start-balance">
            {l10n.timeAccountStartBalance(formatBalance(l10n, locale, account.startBalanceHours).text)}
          </p>
        )}
      </div>
      <GlassSectionTitle text={l10n.timeAccountMonthHistory} />
      <GlassGroup testId="time-account-months">
        {account.months.length === 0 ? (
          <GlassEmptyRow text={l10n.timeAccountNoMonths} />
        ) : (
          account.months.map((month, index) => <AccountMonthRow key={index} month={month} />)
        )}
      </GlassGroup>
      <p className={styles.hint}>{l10n.timeAccountHint}</p>
    </>
  );
}

/**
 * Every text is built once, before the markup, because it is used twice: in the visible elements
 * and in the single text the row is read out as. A null text drops out of both.
 */
function AccountMonthRow({ month }: { readonly month: StaffTimeAccountMonthVm }) {
  const l10n = useL10n();
  const locale = l10n.localeName;
  // Only the delta asks for a sign: 90 becomes "+1 h 30 min", whereas 9690 worked minutes become
  // "161 h 30 min".
  const duration = (minutes: number, showSign = false) =>
    formatDuration(l10n, minutes, locale, { showSign }).text;
  const credits = creditsLine(l10n, locale, month);
  // A running month shows no balance to date even when the service sends one. Null then stands for
  // both cases, the running month and the finished one without a balance, so the code below needs
  // a single check.
  const runningBalance = month.inProgress ? null : month.runningBalanceHours;
  const label = accountMonthLabel(month.year, month.month, locale);
  // Compared with null and not by truthiness, so that a delta of 0 is still shown, as "0 h".
  const delta = month.deltaMinutes === null ? null : duration(month.deltaMinutes, true);
  // Worked and target time are shown for each month, including a running one or one without a
  // delta.
  const figures = `${l10n.timesActualHours} ${duration(month.workedMinutes)} · ${l10n.timesTargetHours} ${duration(month.targetMinutes)}`;
  const balanceLine =
    runningBalance === null
      ? null
      : l10n.timeAccountRunningBalance(formatBalance(l10n, locale, runningBalance).text);
  // The order of `texts` matches the order on screen and has to be kept in step with the markup
  // below. `month.inProgress && …` yields false for a finished month, which is skipped like a
  // null: a finished month without credits or balance reads as label, delta and figures.
  return (
    <ReadAsOneRow
      texts={[label, month.inProgress && l10n.timeAccountInProgress, delta, figures, credits, balanceLine]}
      className={styles.monthRow}
      testId="time-account-month"
    >
      <div className={styles.monthTop}>
        <div className={styles.monthLead}>
          <span className={styles.monthLabel} data-testid="time-account-month-label">
            {label}
          </span>
          {month.inProgress && (
            <span className={styles.inProgress} data-testid="time-account-in-progress">
              <span className={styles.inProgressDot} aria-hidden="true" />
              {l10n.timeAccountInProgress}
            </span>
          )}
        </div>
        {delta !== null && (
          // Figures read left to right; too wide for 60 % of the row, the delta shrinks, never wraps.
          <ScaleDownText
            fontSize="var(--vo-type-body-large-size)"
            className={styles.delta}
            style={{ color: deltaColor(month) }}
            dir="ltr"
            testId="time-account-delta"
          >
            {delta}
          </ScaleDownText>
        )}
      </div>
      <span className={`${styles.monthLine} ${styles.figures}`}>{figures}</span>
      {credits !== null && (
        <span className={styles.monthLine} data-testid="time-account-credits">
          {credits}
        </span>
      )}
      {balanceLine !== null && (
        <span className={styles.runningBalance} data-testid="time-account-running-balance">
          {balanceLine}
        </span>
      )}
    </ReadAsOneRow>
  );
}
