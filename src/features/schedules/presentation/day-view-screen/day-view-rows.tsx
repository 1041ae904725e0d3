/*
 * Draws one slot of the day view as a row: time and names at the top, then the people or an
 * unstaffed badge, then the occupancy. Both components are plain functions of their props and hold
 * no state. The badges are worked out from the slot's list of assignees, and the link to an event
 * comes from the separate annotation, so a slot draws fully without one.
 */
import { ShieldCheck, Star, UserRound } from 'lucide-react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { glassVars, staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import type { StaffSlotAnnotationVm } from '../../../events/data/staff-event-models';
import type { DayViewAssigneeVm, DayViewSlotVm } from '../../../me/models/schedule-models';
import { ScheduleClockRange, ScheduleEventLink } from '../schedule-parts';
import styles from './day-view-screen.module.css';

/**
 * Blank text counts as missing. As a type guard it also lets `filter` narrow the result to plain
 * strings.
 */
const isFilled = (text: string | null): text is string => text !== null && text.trim() !== '';

/** One person of a slot: the employee in the accent colour with "(you)", a responsible one with a star. */
function AssigneeName({ assignee }: { readonly assignee: DayViewAssigneeVm }) {
  const l10n = useL10n();
  // The accent goes to the employee alone, the strong style to the employee and to responsible
  // people. Empty entries are filtered out so that the class list has no stray spaces.
  const classes = [
    styles.assigneeName,
    assignee.me ? styles.assigneeMe : '',
    assignee.me || assignee.responsible ? styles.assigneeStrong : '',
  ]
    .filter(Boolean)
    .join(' ');
  // `|| undefined` leaves `data-me` off for everyone else instead of writing "false". The person
  // icon is hidden from screen readers because the name follows it, while the star needs a label:
  // it alone marks this person as responsible.
  return (
    <span className={styles.assignee} data-testid="dayview-assignee" data-me={assignee.me || undefined}>
      <UserRound
        size={16}
        className={assignee.me ? styles.assigneeIconMe : styles.assigneeIcon}
        fill={assignee.me ? 'currentColor' : 'none'}
        aria-hidden="true"
      />
      <span className={classes}>{assignee.me ? l10n.dayViewAssigneeYou(assignee.name) : assignee.name}</span>
      {assignee.responsible && (
        <Star
          size={16}
          className={styles.assigneeIcon}
          role="img"
          aria-label={l10n.dayViewResponsibleBadge}
        />
      )}
    </span>
  );
}

export interface DayViewSlotRowProps {
  readonly slot: DayViewSlotVm;
  /**
   * Null when the slot has no annotation. One without an event draws no link either.
   */
  readonly annotation: StaffSlotAnnotationVm | null;
}

/** One slot: its times and names, who is responsible, the people on it and how full it is. */
export function DayViewSlotRow({ slot, annotation }: DayViewSlotRowProps) {
  const l10n = useL10n();
  // The separator appears only between two filled names; if both are blank the result is empty and
  // the span is left out.
  const names = [slot.shiftNameSnapshot, slot.roleLabel].filter(isFilled).join(' · ');
  // One responsible person is enough for the badge, and several still give a single badge.
  const hasResponsible = slot.assignees.some((assignee) => assignee.responsible);
  // The count drives two separate signs. With 2 of 3 the occupancy dot warns; with 0 of 0 the slot
  // is marked unstaffed, yet its dot shows success because 0 < 0 is false.
  const assigned = slot.assignees.length;
  const required = slot.requiredHeadcount;
  return (
    <div data-testid="dayview-slot">
      <div className={styles.slot}>
        <div className={styles.slotHead}>
          <div className={styles.slotTitle}>
            <ScheduleClockRange text={slot.timeRange} className={styles.clock} testId="dayview-slot-time" />
            {names !== '' && <span className={styles.slotNames}>{names}</span>}
          </div>
          {hasResponsible && (
            <span className={styles.responsible}>
              <GlassStatus
                label={l10n.dayViewResponsibleBadge}
                icon={ShieldCheck}
                bold
                testId="dayview-responsible"
              />
            </span>
          )}
        </div>
        <div className={styles.slotLine}>
          {assigned > 0 ? (
            <div className={styles.assignees}>
              {slot.assignees.map((assignee, index) => (
                <AssigneeName key={index} assignee={assignee} />
              ))}
            </div>
          ) : (
            <GlassStatus
              label={l10n.dayViewUnstaffed}
              dotColor={staffColorVars.warning}
              bold
              testId="dayview-unstaffed"
            />
          )}
        </div>
        <div className={styles.slotLine}>
          <GlassStatus
            label={l10n.selfServiceOccupancy(assigned, required)}
            dotColor={assigned < required ? staffColorVars.warning : glassVars.success}
            bold
            tabular
            testId="dayview-occupancy"
          />
        </div>
      </div>
      {annotation?.hasEvent === true && <ScheduleEventLink annotation={annotation} />}
    </div>
  );
}
