/*
 * Lists the status filters as rows of a sheet and reports the tapped one to its caller. It keeps
 * no selection of its own, and closing after a choice is up to the caller's onChoose.
 */
import { Check } from 'lucide-react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { GlassRow } from '../../../../core/ui/components/glass-row';
import { LeaveSheetBody } from '../leave-components';
import { leaveStatusFilters, leaveStatusLabel, type LeaveStatusFilter } from './leave-status';

export interface LeaveStatusFilterSheetProps {
  readonly selected: LeaveStatusFilter;
  /**
   * Also called for the row that is already checked, so the caller has to accept an unchanged
   * choice.
   */
  readonly onChoose: (status: LeaveStatusFilter) => void;
  readonly onClose: () => void;
}

/** The six status filters, the chosen one checked. */
export function LeaveStatusFilterSheet({ selected, onChoose, onClose }: LeaveStatusFilterSheetProps) {
  const l10n = useL10n();
  return (
    <LeaveSheetBody leadingLabel={l10n.commonClose} onLeading={onClose} title={l10n.profileFieldStatus}>
      <GlassGroup>
        {leaveStatusFilters.map((status) => {
          // A plain comparison is enough here: both sides are codes of the fixed filter list, so
          // neither needs the trimming and upper-casing that leave-status applies.
          const isSelected = status === selected;
          return (
            <GlassRow
              key={status}
              title={leaveStatusLabel(l10n, status)}
              trailing={
                isSelected ? <Check size={21} color="var(--vo-glass-accent)" aria-hidden="true" /> : undefined
              }
              selected={isSelected}
              onTap={() => onChoose(status)}
              testId={`leave-status-${status}`}
            />
          );
        })}
      </GlassGroup>
    </LeaveSheetBody>
  );
}
