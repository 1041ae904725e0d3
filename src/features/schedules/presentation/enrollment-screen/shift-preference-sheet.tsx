/*
 * Lets a person answer one slot and hands the answer back through the overlay's close function.
 * The opening function mounts the component in a glass sheet; the component copies the stored type
 * and note into local state, and row taps and typing change that copy alone. Closing ends the
 * exchange in one of three ways: confirm passes type and note, remove passes the clear marker, and
 * the header passes nothing. The caller applies the result to its own state, so an abandoned sheet
 * leaves the screen's answers as they were.
 */
import { Check, Pencil } from 'lucide-react';
import { useState } from 'react';
import { TextArea, TextField } from 'react-aria-components';
import { useL10n } from '../../../../core/i18n/context-l10n';
import type { AppNavigator } from '../../../../core/navigation/navigation-context';
import { useKeyboardHeight } from '../../../../core/platform/keyboard-context';
import { glassVars } from '../../../../core/theme/theme-variables';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassRadioGroup } from '../../../../core/ui/components/glass-radio-group';
import { GlassRow } from '../../../../core/ui/components/glass-row';
import { GlassSheetHeader, showGlassSheet } from '../../../../core/ui/components/glass-sheet';
import { DangerButton, PrimaryButton } from '../../../../core/ui/components/staff-buttons';
import type { StaffIcon } from '../../../../core/ui/components/staff-icon';
import type { OverlayHandle } from '../../../../core/ui/components/staff-overlays';
import { formatLocaleDatePattern } from '../../../../core/utils/locale-date-format';
import { formatWallRange } from '../../../../core/utils/wall-clock';
import type { StaffSlotAnnotationVm } from '../../../events/data/staff-event-models';
import type { StaffEnrollmentSlotVm } from '../../../me/models/enrollment-models';
import { ScheduleClockRange, SlotAnnotationCard } from '../schedule-parts';
import { clearPreferenceMarker, type ShiftPreferenceResult } from './enrollment-state';
import { PreferenceIcon, preferenceLabel, preferenceTypes, type PreferenceType } from './preference-types';
import styles from './shift-preference-sheet.module.css';

/**
 * The values the sheet starts from and the handle it answers through. The type is a plain string,
 * not one of the four codes, because a stored answer may be spelled differently and must come back
 * unchanged if it is confirmed untouched.
 */
export interface ShiftPreferenceSheetProps {
  readonly slot: StaffEnrollmentSlotVm;
  /** The answer the screen holds for the slot. */
  readonly initialType: string | null;
  /** The note the screen holds for the slot, or empty. */
  readonly initialNote: string;
  /**
   * Null, or an annotation without content, leaves the planner's card out.
   */
  readonly annotation: StaffSlotAnnotationVm | null;
  /**
   * Narrowed to close, the one part of the handle used here, so that any object with a matching
   * close function can host the sheet.
   */
  readonly sheet: Pick<OverlayHandle<ShiftPreferenceResult>, 'close'>;
  /** The screen's navigator, for the annotation's event (a sheet stands outside the navigation host). */
  readonly navigator?: AppNavigator | null;
}

/**
 * One icon component per answer, built once when the module loads. Creating these functions during
 * render would give React a new component type each time and remount the icons on every keystroke
 * in the note. The keys are the objects of preferenceTypes themselves, so a lookup needs the same
 * object; an equal copy would find nothing. No colour is requested, so the icons take the
 * surrounding text colour.
 */
const rowIcons = new Map<PreferenceType, StaffIcon>(
  preferenceTypes.map((type) => [type, ({ size }) => <PreferenceIcon type={type} size={Number(size)} />]),
);

/**
 * The answer to one slot: its day, times and label, the planner's note, the four answers and, once one is
 * chosen, a note and the confirm button; remove only when the slot had an answer. Stores nothing itself.
 */
export function ShiftPreferenceSheet({
  slot,
  initialType,
  initialNote,
  annotation,
  sheet,
  navigator,
}: ShiftPreferenceSheetProps) {
  const l10n = useL10n();
  // Added to the bottom padding so that the note and the buttons can move clear of an on-screen
  // keyboard: a height of 300 gives a padding of 320, and 0 leaves the plain 20.
  const keyboardHeight = useKeyboardHeight();
  // The initial values are read on the first render only; later changes of the props do not
  // overwrite what the person has chosen or typed.
  const [selectedType, setSelectedType] = useState<string | null>(initialType);
  // Held here rather than in the text field, so the note is kept when another row is chosen. A
  // note stored without a type stays hidden until a row is tapped and then appears.
  const [note, setNote] = useState(initialNote);
  // Sends the note exactly as typed, blanks included. The null check narrows the type for the
  // result; the button that calls this is rendered only while a type is selected.
  const confirm = () => {
    if (selectedType !== null) sheet.close({ type: selectedType, note });
  };
  // The pattern fixes the order and the dot for every locale, while the locale supplies the names:
  // in English, 22 July 2026 reads "Wednesday, 22. July 2026".
  const date =
    slot.date === null ? '-' : formatLocaleDatePattern(slot.date, 'EEEE, dd. MMMM yyyy', l10n.localeName);
  // Avoids printing the same name twice: team "Kasse" with shift "Frühdienst" shows the team,
  // while team "Kasse" with shift "Kasse" does not. A team is also shown when the shift has no
  // name.
  const showsTeam = slot.teamName !== null && slot.teamName !== slot.shiftNameSnapshot;
  // Two different values decide what is visible. The note and confirm follow the current
  // selection, so they appear with the first tap; remove follows the initial type, since a choice
  // made just now has nothing stored to take away.
  return (
    <div
      className={styles.sheet}
      style={{ paddingBottom: 20 + keyboardHeight }}
      data-testid="shift-preference-sheet"
    >
      <GlassSheetHeader actionLabel={l10n.commonClose} onAction={() => sheet.close()} />
      <GlassGroup radius={26}>
        <div className={styles.slot}>
          <span className={styles.date} data-testid="shift-preference-date">
            {date}
          </span>
          <ScheduleClockRange
            text={formatWallRange(slot.startAt, slot.endAt)}
            className={styles.clock}
            testId="shift-preference-time"
          />
          <span className={styles.label}>{slot.displayLabel}</span>
          {showsTeam && <span className={styles.team}>{slot.teamName}</span>}
        </div>
      </GlassGroup>
      {annotation?.hasContent === true && (
        <div className={styles.annotation}>
          <SlotAnnotationCard annotation={annotation} navigator={navigator} />
        </div>
      )}
      <GlassSectionTitle text={l10n.enrollmentModalQuestion} />
      <GlassRadioGroup label={l10n.enrollmentModalQuestion} radius={26} testId="shift-preference-types">
        {preferenceTypes.map((type) => {
          // Exact: a stored lower-case answer marks no row.
          const isSelected = type.code === selectedType;
          // A tap sets the code and leaves the sheet open. Tapping the marked row sets the same
          // code again, so a selection cannot be undone by tapping; leaving without an answer goes
          // through the header.
          return (
            <GlassRow
              key={type.code}
              title={preferenceLabel(type, l10n)}
              icon={rowIcons.get(type)}
              selected={isSelected}
              trailing={
                isSelected ? <Check size={20} color={glassVars.accent} aria-hidden="true" /> : undefined
              }
              onTap={() => setSelectedType(type.code)}
              testId={`shift-preference-${type.code}`}
            />
          );
        })}
      </GlassRadioGroup>
      {selectedType !== null && (
        <>
          <div className={styles.noteGroup}>
            <GlassGroup radius={26}>
              <TextField
                className={styles.noteField}
                value={note}
                onChange={setNote}
                aria-label={l10n.enrollmentModalNoteHint}
              >
                <Pencil size={20} className={styles.noteIcon} aria-hidden="true" />
                <TextArea
                  className={styles.noteInput}
                  placeholder={l10n.enrollmentModalNoteHint}
                  rows={1}
                  autoCorrect="on"
                  spellCheck
                  data-testid="shift-preference-note"
                />
              </TextField>
            </GlassGroup>
          </div>
          <div className={styles.confirm}>
            <PrimaryButton
              label={l10n.enrollmentModalConfirm}
              onPressed={confirm}
              expand
              testId="shift-preference-confirm"
            />
          </div>
        </>
      )}
      {initialType !== null && (
        <div className={styles.clear}>
          <DangerButton
            label={l10n.enrollmentModalClear}
            onPressed={() => sheet.close({ type: clearPreferenceMarker })}
            expand
            testId="shift-preference-clear"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Leaves out the handle, which exists only once the overlay calls the builder.
 */
export type ShiftPreferenceSheetArgs = Omit<ShiftPreferenceSheetProps, 'sheet'>;

/** Opens the sheet; resolves with its answer, or null when it was closed without one. */
export function openShiftPreferenceSheet(
  args: ShiftPreferenceSheetArgs,
): Promise<ShiftPreferenceResult | null> {
  // The arguments are fixed at the moment of opening, so the sheet does not follow later changes
  // in the screen's state. A removal comes back as a marker object because null already means that
  // nothing was decided, and the enrollment hook ignores null.
  return showGlassSheet<ShiftPreferenceResult>((sheet) => <ShiftPreferenceSheet {...args} sheet={sheet} />, {
    label: args.slot.displayLabel,
  });
}
