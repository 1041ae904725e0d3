/*
 * Formats one month's figures and lays them out as one or two rows of tiles. The tiles share the
 * local tile helper, which supplies the common look and the dash for a missing figure, while its
 * callers add label, colour and, for the balance, the tap. No state is kept: everything derives
 * from the summary, and a tap reports the month to the parent.
 */
import { useL10n } from '../../../../core/i18n/context-l10n';
import { staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassKpiTile, type GlassKpiTileProps } from '../../../../core/ui/components/glass-kpi-tile';
import { formatBalance, formatDuration, type UnitValue } from '../../../../core/utils/time-formats';
import type { StaffTimeSummaryVm } from '../../models/staff-models';
import { LeaveTilePair } from '../leave-components';
import { balanceColor, signColor } from '../time-account/time-account-texts';
import type { YearMonth } from './times-entries';
import styles from './times.module.css';

export interface TimesSummaryGridProps {
  /**
   * Never null: the screen draws a gap in place of the grid until it has a summary.
   */
  readonly summary: StaffTimeSummaryVm;
  /** The balance tile's tap: the time account of the summary's month. */
  readonly onOpenTimeAccount: (month: YearMonth) => void;
}

/**
 * Leaves out the five props the helper sets itself. It spreads the caller's props last, so without
 * this type a caller could overwrite them.
 */
type TileProps = Omit<GlassKpiTileProps, 'valueKey' | 'dotColor' | 'reserve' | 'value' | 'unit'>;

/**
 * The month summary as key figures: target and actual, then the difference and the balance when the
 * service sent them; a missing tile leaves its cell empty.
 */
export function TimesSummaryGrid({ summary, onOpenTimeAccount }: TimesSummaryGridProps) {
  const l10n = useL10n();
  const locale = l10n.localeName;
  // Null means not sent, while 0 is a real figure: a balance or difference of 0 still gets its
  // tile.
  const balance = summary.provisionalBalanceHours;
  const delta = summary.deltaMinutes;
  // Every tile as high as the balance tile, whose subtitle takes a line of its own.
  const reserve = balance === null ? undefined : l10n.timeAccountTitle;
  // A null figure shows "-" with no unit, so a target of null keeps its tile and only loses its
  // number.
  const tile = (props: TileProps, figure: UnitValue | null) => (
    <GlassKpiTile
      valueKey="glass-kpi-value"
      dotColor={staffColorVars.blue}
      reserve={reserve}
      value={figure?.value ?? '-'}
      unit={figure?.unit}
      {...props}
    />
  );
  const minutes = (value: number | null) => (value === null ? null : formatDuration(l10n, value, locale));

  // The colour and the signed text come from the same delta, so they cannot disagree.
  const difference =
    delta === null
      ? null
      : tile(
          { tileKey: 'times-kpi-difference', label: l10n.timesDifference, valueColor: signColor(delta) },
          formatDuration(l10n, delta, locale, { showSign: true }),
        );
  const balanceTile =
    balance === null
      ? null
      : tile(
          {
            tileKey: 'times-kpi-balance',
            label: l10n.timesBalance,
            valueColor: balanceColor(balance),
            subtitle: l10n.timeAccountTitle,
            // Taken from the summary, not from today, so the account opens on the month whose
            // balance was tapped.
            onTap: () => onOpenTimeAccount({ year: summary.year, month: summary.month }),
          },
          formatBalance(l10n, locale, balance),
        );

  // With a null delta and a balance, the second pair is (null, balance) and the balance keeps its
  // right-hand place; with both null the row is dropped.
  return (
    <div className={styles.summaryGrid} data-testid="times-summary">
      <LeaveTilePair
        first={tile(
          { tileKey: 'times-kpi-target', label: l10n.timesTargetHours },
          minutes(summary.targetMinutes),
        )}
        second={tile(
          { tileKey: 'times-kpi-actual', label: l10n.timesActualHours },
          minutes(summary.workedMinutes),
        )}
      />
      {(difference !== null || balanceTile !== null) && (
        <LeaveTilePair first={difference} second={balanceTile} />
      )}
    </div>
  );
}
