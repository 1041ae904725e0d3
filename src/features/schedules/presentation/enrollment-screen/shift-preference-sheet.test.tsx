/*
 * Renders the shift preference sheet on its own, with a spy in place of the overlay's close
 * function, and checks what it shows and what it hands back. Each case opens the sheet with a
 * stored answer and note, acts on it as a user would, and then reads the arguments of the close
 * call, which are the sheet's sole output. The expected texts are English because the sheet is
 * rendered under the "en" locale, while the slot's own names stay as the data gives them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { L10nScope } from '../../../../core/i18n/context-l10n';
import { StaffThemeScope } from '../../../../core/theme/staff-theme-scope';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { DateTime } from '../../../../core/utils/date-time';
import { StaffSlotAnnotationVm } from '../../../events/data/staff-event-models';
import { StaffEnrollmentSlotVm } from '../../../me/models/enrollment-models';
import { ShiftPreferenceSheet } from './shift-preference-sheet';

/**
 * Builds a complete slot and spreads the given fields last, so a case names just what it changes.
 * An explicit null replaces the default too, which is how the case without a day or start gets its
 * slot.
 */
function slot(fields: Partial<ConstructorParameters<typeof StaffEnrollmentSlotVm>[0]> = {}) {
  return new StaffEnrollmentSlotVm({
    slotPublicId: 'slot-1',
    teamPublicId: 'team-kasse',
    teamName: 'Kasse',
    date: CalendarDate.of(2026, 7, 22),
    startAt: DateTime.local(2026, 7, 22, 6),
    endAt: DateTime.local(2026, 7, 22, 14),
    shiftNameSnapshot: 'Frühdienst',
    roleLabel: null,
    posShiftDefinitionId: 11,
    employeePreferenceType: null,
    ...fields,
  });
}

/**
 * Renders the sheet inside the theme and locale scopes and returns what the cases need. An
 * initialType of null stands for a slot without an answer; without options the slot is the default
 * one and there is no annotation.
 */
function open(
  initialType: string | null,
  initialNote = '',
  options: { slot?: StaffEnrollmentSlotVm; annotation?: StaffSlotAnnotationVm | null } = {},
) {
  // The sheet prop asks for nothing but close, so a plain object around this spy can replace a
  // real overlay. The spy removes nothing, so the sheet stays rendered after a close call.
  const close = vi.fn();
  render(
    <StaffThemeScope themeMode="dark">
      <L10nScope locale="en">
        <ShiftPreferenceSheet
          slot={options.slot ?? slot()}
          initialType={initialType}
          initialNote={initialNote}
          annotation={options.annotation ?? null}
          sheet={{ close }}
        />
      </L10nScope>
    </StaffThemeScope>,
  );
  const sheet = screen.getByTestId('shift-preference-sheet');
  // A function rather than a value, so that each call reads the rows again and sees the selection
  // after a click. It returns test ids in row order, and an empty list when no row is checked.
  const marked = () =>
    within(sheet)
      .getAllByRole('radio')
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.dataset.testid);
  return { sheet, close, marked };
}

/**
 * Gives a new user-event session per call, so no keyboard or pointer state carries over from one
 * action to the next.
 */
const user = () => userEvent.setup();

describe('ShiftPreferenceSheet', () => {
  it('shows the slot: day, times, label and a team that differs from the shift name', () => {
    const { sheet } = open(null);
    // The fixture's month 7 is July, so months count from 1 here.
    expect(within(sheet).getByTestId('shift-preference-date')).toHaveTextContent('Wednesday, 22. July 2026');
    expect(within(sheet).getByTestId('shift-preference-time')).toHaveTextContent('06:00 – 14:00');
    expect(sheet).toHaveTextContent('Frühdienst');
    expect(sheet).toHaveTextContent('Kasse');
    // Compares the whole list, which fixes the order and number of the rows as well as their
    // labels. Whole-text equality also means the icons must add no text of their own.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((row) => row.textContent),
    ).toEqual(['Preferred', 'Interested', 'Rather not', 'Not available']);
  });

  it('shows "-" for a slot without a day or start, and the planner’s note when it has content', () => {
    const annotation = new StaffSlotAnnotationVm({
      slotPublicId: 'slot-1',
      priority: 'HIGH',
      staffLabel: 'Lieferung',
      staffDescription: null,
      linkedEventPublicId: null,
      linkedEventTitle: null,
    });
    // Just the start is missing here; the end stays at 14:00, and the time must still collapse to
    // a single dash instead of showing half a range.
    const { sheet } = open(null, '', { slot: slot({ date: null, startAt: null }), annotation });
    // The anchors make the dash the entire text. A plain string would match as a substring and so
    // accept any longer text that contains a hyphen.
    expect(within(sheet).getByTestId('shift-preference-date')).toHaveTextContent(/^-$/);
    expect(within(sheet).getByTestId('shift-preference-time')).toHaveTextContent(/^-$/);
    expect(within(sheet).getByTestId('slot-annotation-card')).toHaveTextContent('Lieferung');
  });

  it('without an answer marks no row and offers neither note, confirm nor remove until a row is chosen', async () => {
    const { sheet, close, marked } = open(null);
    expect(marked()).toEqual([]);
    // The query variants return null for a missing element, where the get variants would throw
    // before the assertion runs.
    expect(within(sheet).queryByTestId('shift-preference-note')).toBeNull();
    expect(within(sheet).queryByTestId('shift-preference-confirm')).toBeNull();
    expect(within(sheet).queryByTestId('shift-preference-clear')).toBeNull();

    await user().click(within(sheet).getByTestId('shift-preference-INTERESTED'));
    // Choosing a row keeps the sheet open.
    expect(close).not.toHaveBeenCalled();
    expect(marked()).toEqual(['shift-preference-INTERESTED']);
    expect(within(sheet).getByTestId('shift-preference-note')).toHaveValue('');
    await user().click(within(sheet).getByTestId('shift-preference-confirm'));
    // The slot had no note, so confirming at once returns the empty string rather than leaving the
    // note out.
    expect(close).toHaveBeenCalledWith({ type: 'INTERESTED', note: '' });
  });

  // Each row holds the case name, the stored type, the stored note, the edit made before
  // confirming and the exact result. Rows with an empty edit prove that confirming without a
  // change still returns the full answer, not a difference from the stored one.
  it.each<[string, string | null, string, (sheet: HTMLElement) => Promise<void>, unknown]>([
    [
      'an answer with a note, confirmed as it stands',
      'AVOID',
      'Kita',
      async () => {},
      { type: 'AVOID', note: 'Kita' },
    ],
    [
      'a blank note, returned untrimmed',
      'PREFERRED',
      '',
      async (sheet) => {
        await user().type(within(sheet).getByTestId('shift-preference-note'), '  ');
      },
      { type: 'PREFERRED', note: '  ' },
    ],
    [
      'another type and a longer note',
      'AVOID',
      'Kita',
      async (sheet) => {
        await user().click(within(sheet).getByTestId('shift-preference-UNAVAILABLE'));
        // Typing appends to the text already there: "Kita" plus " ab 16 Uhr" gives "Kita ab 16
        // Uhr". It also shows that the note survives the change from AVOID to UNAVAILABLE.
        await user().type(within(sheet).getByTestId('shift-preference-note'), ' ab 16 Uhr');
      },
      { type: 'UNAVAILABLE', note: 'Kita ab 16 Uhr' },
    ],
    [
      'a lower-case answer, which marks no row and comes back unchanged',
      'preferred',
      '',
      async () => {},
      { type: 'preferred', note: '' },
    ],
  ])('confirms %s', async (_, initialType, initialNote, edit, result) => {
    const { sheet, close, marked } = open(initialType, initialNote);
    // The rows compare codes exactly, so "preferred" matches none of them. The note and the
    // buttons checked below depend merely on the type not being null, and therefore still appear.
    expect(marked()).toEqual(initialType === 'preferred' ? [] : [`shift-preference-${initialType}`]);
    expect(within(sheet).getByTestId('shift-preference-note')).toHaveValue(initialNote);
    expect(within(sheet).getByTestId('shift-preference-clear')).toBeVisible();
    await edit(sheet);
    await user().click(within(sheet).getByTestId('shift-preference-confirm'));
    // Checks the count as well as the arguments, so a second close call after the confirm would
    // fail the case.
    expect(close).toHaveBeenCalledExactlyOnceWith(result);
  });

  // The marker is written out as a literal instead of being imported, so a changed value of the
  // constant fails here. The typed " neu" must not travel along with it.
  it('removes with "_CLEAR" and no note, whatever was typed', async () => {
    const { sheet, close } = open('INTERESTED', 'Kita');
    await user().type(within(sheet).getByTestId('shift-preference-note'), ' neu');
    await user().click(within(sheet).getByTestId('shift-preference-clear'));
    expect(close).toHaveBeenCalledExactlyOnceWith({ type: '_CLEAR' });
  });

  it('closes without a result from the header, also after choosing another type', async () => {
    const { sheet, close } = open('AVOID', 'Kita');
    await user().click(within(sheet).getByTestId('shift-preference-PREFERRED'));
    await user().click(within(sheet).getByTestId('glass-sheet-action'));
    // Expects a call with no arguments at all: neither the newly chosen PREFERRED nor the press
    // event of the header button may reach close.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });
});
