/*
 * Draws the week part of the enrollment screen: the week navigator, the team choice and the grid
 * of seven day columns. The components keep no state; they render what they are given and report
 * taps through callbacks with a week index, a team id or a slot. The grid groups the slots by day
 * key once, and each column then looks up its own day. Answers, notes and annotations are joined
 * to a slot by its id from the state's maps, so a choice not yet saved shows in its block.
 */
import { ChevronLeft, ChevronRight, ExclamationMark, Flag, MessageCircle, Sparkles } from 'lucide-react';
import { useL10n, useToolkitTexts } from '../../../../core/i18n/context-l10n';
import { useStaffColors } from '../../../../core/theme/staff-theme-scope';
import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { GlassIconButton } from '../../../../core/ui/components/glass-icon-button';
import { GlassSegmentCell, GlassSegmentTrack } from '../../../../core/ui/components/glass-segment';
import { ScaleDownText } from '../../../../core/ui/components/scale-down-text';
import { CalendarDate, isoWeekNumber } from '../../../../core/utils/calendar-date';
import { formatWallClock, formatWallRange } from '../../../../core/utils/wall-clock';
import type { StaffSlotAnnotationVm } from '../../../events/data/staff-event-models';
import { enrollmentDayKey, type StaffEnrollmentSlotVm } from '../../../me/models/enrollment-models';
import { annotationPriorityColor } from '../schedule-parts';
import {
  enrollmentWeekdayShort,
  enrollmentWeekRange,
  slotsByDay,
  weekDays,
  type EnrollmentState,
} from './enrollment-state';
import styles from './enrollment-screen.module.css';
import { findPreferenceType, PreferenceIcon, preferenceLabel } from './preference-types';

const footnoteSize = 'var(--vo-type-body-small-size)';

/**
 * Shows one icon per annotation, and the order of the checks decides which: an event wins over any
 * priority. Priorities are compared exactly as written, so everything except HIGH and MEDIUM gets
 * the outlined flag.
 */
function AnnotationIcon({ annotation }: { readonly annotation: StaffSlotAnnotationVm }) {
  const colors = useStaffColors();
  const color = annotationPriorityColor(colors, annotation.priority);
  const props = { size: 14, color, 'aria-hidden': true, className: styles.blockAnnotation } as const;
  if (annotation.hasEvent) return <Sparkles {...props} data-testid="block-annotation-event" />;
  if (annotation.priority === 'HIGH')
    return <ExclamationMark {...props} data-testid="block-annotation-high" />;
  // The icon's `color` prop sets the stroke, while `currentColor` in the fill follows the CSS
  // color. The inline style sets that too; without it the fill would take the button's text color.
  if (annotation.priority === 'MEDIUM')
    return <Flag {...props} fill="currentColor" style={{ color }} data-testid="block-annotation-medium" />;
  return <Flag {...props} data-testid="block-annotation-other" />;
}

interface ShiftBlockProps {
  readonly slot: StaffEnrollmentSlotVm;
  /**
   * The raw answer code from the screen's state, not the one the slot was loaded with.
   */
  readonly answer: string | null;
  readonly note: string | null;
  readonly annotation: StaffSlotAnnotationVm | null;
  readonly onTap: () => void;
}

/** One slot of a day column: annotation, start, end, the answer's icon and a mark for a note. */
function ShiftBlock({ slot, answer, note, annotation, onTap }: ShiftBlockProps) {
  const l10n = useL10n();
  // Null when there is no answer type to show; the block then has neither an icon nor an answer in
  // its label, while `data-answer` still carries the raw code.
  const type = findPreferenceType(answer);
  // A note of spaces counts as none, matching how a sheet result is stored.
  const hasNote = note !== null && note.trim() !== '';
  // The visible text is just two times, and `aria-label` replaces it for screen readers. The parts
  // are therefore joined in order: the slot's label, its time range and, when known, the answer.
  const label = [slot.displayLabel, formatWallRange(slot.startAt, slot.endAt)];
  if (type !== null) label.push(preferenceLabel(type, l10n));
  return (
    <button
      type="button"
      className={styles.block}
      onClick={onTap}
      aria-label={label.join(', ')}
      data-testid="enrollment-block"
      data-slot={slot.slotPublicId}
      data-answer={answer ?? ''}
    >
      {annotation?.hasContent === true && <AnnotationIcon annotation={annotation} />}
      <ScaleDownText fontSize={footnoteSize} className={styles.blockStart} dir="ltr">
        {slot.startAt === null ? '-' : formatWallClock(slot.startAt)}
      </ScaleDownText>
      <ScaleDownText fontSize={footnoteSize} className={styles.blockEnd} dir="ltr">
        {slot.endAt === null ? '-' : formatWallClock(slot.endAt)}
      </ScaleDownText>
      {type !== null && (
        <span className={styles.blockAnswer}>
          <PreferenceIcon type={type} size={16} colored />
        </span>
      )}
      {hasNote && (
        <MessageCircle size={12} className={styles.blockNote} aria-hidden="true" data-testid="block-note" />
      )}
    </button>
  );
}

export interface EnrollmentWeekNavigatorProps {
  readonly monday: CalendarDate;
  readonly weekIndex: number;
  readonly weekCount: number;
  /**
   * Receives the index of the week to show, not a step.
   */
  readonly onShowWeek: (index: number) => void;
}

/** The week on show, with the steps to the previous and the next week of the period. */
export function EnrollmentWeekNavigator({
  monday,
  weekIndex,
  weekCount,
  onShowWeek,
}: EnrollmentWeekNavigatorProps) {
  const l10n = useL10n();
  const toolkit = useToolkitTexts();
  const hasPrevious = weekIndex >= 1;
  // The last index is one below the count: with three weeks, index 2 gives 2 < 2 and the button is
  // off. Disabling the buttons is the sole range check here, since the taps pass the index plus or
  // minus one unchecked.
  const hasNext = weekIndex < weekCount - 1;
  return (
    <div className={styles.inset}>
      <GlassGroup radius={26}>
        <div className={styles.navigator}>
          <GlassIconButton
            icon={ChevronLeft}
            iconSize={24}
            bare
            mirrorInRtl
            isDisabled={!hasPrevious}
            tooltip={toolkit.previousPage}
            onTap={() => onShowWeek(weekIndex - 1)}
            testId="enrollment-week-previous"
          />
          <div className={styles.weekTitle}>
            <span className={styles.weekLabel} data-testid="enrollment-week-label">
              {l10n.enrollmentWeekLabel(isoWeekNumber(monday))}
            </span>
            <ScaleDownText
              fontSize={footnoteSize}
              className={styles.weekRange}
              testId="enrollment-week-range"
            >
              {enrollmentWeekRange(monday, l10n.localeName)}
            </ScaleDownText>
          </div>
          <GlassIconButton
            icon={ChevronRight}
            iconSize={24}
            bare
            mirrorInRtl
            isDisabled={!hasNext}
            tooltip={toolkit.nextPage}
            onTap={() => onShowWeek(weekIndex + 1)}
            testId="enrollment-week-next"
          />
        </div>
      </GlassGroup>
    </div>
  );
}

export interface EnrollmentTeamsProps {
  readonly state: Pick<EnrollmentState, 'teamIds' | 'teamNames' | 'selectedTeam'>;
  readonly onSelect: (teamId: string) => void;
}

/** A segment per team when there are several, the one team's name, or nothing. */
export function EnrollmentTeams({ state, onSelect }: EnrollmentTeamsProps) {
  const { teamIds, teamNames, selectedTeam } = state;
  // No ids means that no slot names a team. The selected team is then null after a load, and the
  // grid shows the slots unfiltered.
  if (teamIds.length === 0) return null;
  // A single team leaves nothing to choose, so its name is plain text and `onSelect` is not used.
  if (teamIds.length === 1) {
    return (
      <p className={styles.teamName} data-testid="enrollment-team">
        {teamNames.get(teamIds[0]!) ?? teamIds[0]}
      </p>
    );
  }
  return (
    <div className={styles.inset}>
      <GlassSegmentTrack>
        {teamIds.map((id) => (
          <GlassSegmentCell
            key={id}
            label={teamNames.get(id) ?? id}
            selected={id === selectedTeam}
            onTap={() => onSelect(id)}
            testId="enrollment-team-segment"
          />
        ))}
      </GlassSegmentTrack>
    </div>
  );
}

export interface EnrollmentWeekGridProps {
  readonly monday: CalendarDate;
  readonly slots: readonly StaffEnrollmentSlotVm[];
  readonly state: Pick<EnrollmentState, 'prefs' | 'notes' | 'annotations' | 'selectedTeam'>;
  readonly onOpenSlot: (slot: StaffEnrollmentSlotVm) => void;
}

/** Seven day columns of the week, each with the shown team's slots of its day. */
export function EnrollmentWeekGrid({ monday, slots, state, onOpenSlot }: EnrollmentWeekGridProps) {
  const l10n = useL10n();
  const days = weekDays(monday);
  // Built once per render and shared by the seven columns, so the list is not filtered again for
  // each day.
  const byDay = slotsByDay(slots, state.selectedTeam);
  // Taken at every build, so a screen left open over midnight marks the new day.
  const today = CalendarDate.today();
  return (
    <div className={styles.gridInset}>
      <div className={styles.grid} data-testid="enrollment-grid">
        <div className={styles.dayHeaders}>
          {days.map((day) => {
            // Used below as `isToday || undefined` because React writes a false data attribute out
            // as the text "false"; undefined leaves it off, so a selector that tests for its
            // presence matches today alone.
            const isToday = day.equals(today);
            return (
              <div
                key={day.toString()}
                className={styles.dayHeader}
                data-today={isToday || undefined}
                data-testid="enrollment-day-header"
              >
                <span className={styles.weekday} data-testid="enrollment-weekday">
                  {enrollmentWeekdayShort(day, l10n.localeName)}
                </span>
                <span className={styles.dayNumber}>{day.day}</span>
              </div>
            );
          })}
        </div>
        <div className={styles.columns}>
          {days.map((day) => {
            // Must come from the same function that slotsByDay uses for its keys, or the lookup
            // would find nothing and the column would stay empty.
            const key = enrollmentDayKey(day);
            // A day without slots still gets its column, which keeps the columns in step with the
            // seven headers above.
            return (
              <div key={key} className={styles.column} data-testid="enrollment-day" data-day={key}>
                {(byDay.get(key) ?? []).map((slot, index) => {
                  const id = slot.slotPublicId;
                  // The key includes the index because a list may hold the same slot id twice, and
                  // React needs distinct keys among siblings. Such twins share one answer and one
                  // note, as both are looked up by id.
                  return (
                    <ShiftBlock
                      key={`${id}:${index}`}
                      slot={slot}
                      answer={state.prefs.get(id) ?? null}
                      note={state.notes.get(id) ?? null}
                      annotation={state.annotations.get(id) ?? null}
                      onTap={() => onOpenSlot(slot)}
                    />
                  );
                })}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
