import { Calendar } from 'lucide-react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { useExclusiveRun } from '../../../../core/state/use-exclusive-run';
import { useListenable } from '../../../../core/state/use-listenable';
import { currentTextScale } from '../../../../core/theme/staff-type';
import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { GlassRow } from '../../../../core/ui/components/glass-row';
import { PrimaryButton, SecondaryButton } from '../../../../core/ui/components/staff-buttons';
import { showStaffDatePicker } from '../../../../core/ui/components/staff-date-picker';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { deviceTimeZone } from '../../../../core/utils/device-time-zone';
import { formatDate } from '../../../../core/utils/general-formatters';
import { Temporal } from '../../../../core/utils/temporal';
import { LeaveSheetBody } from '../leave-components';
import { filterDayRange } from './times-entries';
import type { TimesScreenModel } from './times-screen-model';
import styles from './times.module.css';

/** Above this text scale Apply and Reset no longer fit side by side. */
const stackedButtonsScale = 1.2;

export interface TimesFilterSheetProps {
  /** The sheet is built once; it follows the page's filter through the model. */
  readonly model: TimesScreenModel;
  readonly onClose: () => void;
  /** Reloads and closes the sheet. */
  readonly onApply: () => void;
}

/**
 * The date filter of the times tab. A picked date or a reset reloads the list at once behind the sheet,
 * which stays open; Apply loads once more and closes it.
 */
export function TimesFilterSheet({ model, onClose, onApply }: TimesFilterSheetProps) {
  const l10n = useL10n();
  const { from, to } = useListenable(model).view;
  const picking = useExclusiveRun();
  const isStacked = currentTextScale() > stackedButtonsScale;

  const pick = (isFrom: boolean) =>
    void picking.run(async () => {
      const { first, last } = filterDayRange(Temporal.Now.instant(), deviceTimeZone());
      const chosen = await showStaffDatePicker({
        title: isFrom ? l10n.timesFilterFrom : l10n.timesFilterTo,
        initial: (isFrom ? model.view.from : model.view.to) ?? CalendarDate.today(),
        first,
        last,
      });
      // The reload is not awaited: another pick may start while it runs.
      if (chosen !== null) void model.pickDate(isFrom, chosen);
    });

  return (
    <LeaveSheetBody leadingLabel={l10n.commonClose} onLeading={onClose} title={l10n.timesFilterTitle}>
      <GlassGroup>
        <GlassRow
          icon={Calendar}
          title={l10n.timesFilterFrom}
          value={formatDate(from)}
          onTap={() => pick(true)}
          testId="times-filter-from"
        />
        <GlassRow
          icon={Calendar}
          title={l10n.timesFilterTo}
          value={formatDate(to)}
          onTap={() => pick(false)}
          testId="times-filter-to"
        />
      </GlassGroup>
      <div
        className={isStacked ? styles.filterButtonsStacked : styles.filterButtons}
        data-layout={isStacked ? 'stacked' : 'side-by-side'}
        data-testid="times-filter-buttons"
      >
        <PrimaryButton label={l10n.commonApply} onPressed={onApply} expand testId="times-filter-apply" />
        <SecondaryButton
          label={l10n.commonReset}
          onPressed={() => model.resetFilter()}
          expand
          testId="times-filter-reset"
        />
      </div>
    </LeaveSheetBody>
  );
}
