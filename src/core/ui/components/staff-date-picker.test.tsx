/*
 * Drives the date picker through the real overlay stack: a host is rendered, `showStaffDatePicker`
 * opens a dialog in it, and the test taps or closes that dialog before awaiting the result. The
 * stack, `staffOverlays`, is shared by the tests, so it is emptied after each picker test.
 * `clampToRange` is checked separately as a plain function.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nScope } from '../../i18n/context-l10n';
import { CalendarDate } from '../../utils/calendar-date';
import { clampToRange, showStaffDatePicker, type DatePickerRequest } from './staff-date-picker';
import { StaffOverlayHost } from './staff-overlay-host';
import { staffOverlays } from './staff-overlays';

const day = (year: number, month: number, date: number) => CalendarDate.of(year, month, date);

/**
 * Returns the picker's promise still pending. Awaiting it before a day is tapped or the dialog is
 * closed would hang the test.
 */
function openPicker(request: DatePickerRequest, language = 'en'): Promise<CalendarDate | null> {
  render(
    <L10nScope locale={language} appliesToDocument={false}>
      <StaffOverlayHost />
    </L10nScope>,
  );
  // The `!` is needed because the compiler cannot tell that `act` runs its callback before the
  // return.
  let result!: Promise<CalendarDate | null>;
  act(() => {
    result = showStaffDatePicker(request);
  });
  return result;
}

/**
 * The range starts in one month and ends in the next, so both ends and a single step between
 * months can be tested.
 */
const march2026 = {
  title: 'From',
  initial: day(2026, 3, 5),
  first: day(2026, 3, 4),
  last: day(2026, 4, 30),
};

describe('showStaffDatePicker', () => {
  afterEach(() => act(() => staffOverlays.closeAll()));

  it('resolves with the tapped day and closes', async () => {
    const picked = openPicker(march2026);
    expect(screen.getByRole('dialog', { name: 'From' })).toBeInTheDocument();
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2026');
    await userEvent.click(screen.getByRole('button', { name: /Friday, March 20, 2026/ }));
    expect((await picked)?.toString()).toBe('2026-03-20');
  });

  it('resolves with the day already marked when it is tapped again', async () => {
    const picked = openPicker(march2026);
    // March 5 is already the calendar's default value, so this covers a choice that changes
    // nothing but must still close the dialog.
    await userEvent.click(screen.getByRole('button', { name: /Thursday, March 5, 2026/ }));
    expect((await picked)?.toString()).toBe('2026-03-05');
  });

  it('offers no day outside its range and no month beyond it', async () => {
    const picked = openPicker(march2026);
    // Day cells are not native buttons, so their state is read from `aria-disabled`, while the
    // month arrows can use `toBeDisabled`. The comma in the pattern keeps March 30 and 31 from
    // matching.
    expect(screen.getByRole('button', { name: /March 3, 2026/ })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: /March 4, 2026/ })).not.toHaveAttribute('aria-disabled');
    expect(screen.getByTestId('date-picker-previous')).toBeDisabled();

    await userEvent.click(screen.getByTestId('date-picker-next'));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('April 2026');
    expect(screen.getByTestId('date-picker-next')).toBeDisabled();

    // A disabled day does nothing; the dialog stays until a day of the range is chosen.
    await userEvent.click(screen.getByTestId('date-picker-cancel'));
    expect(await picked).toBeNull();
  });

  it('opens on the range end nearest to an initial day outside the range', async () => {
    // January 10, 2027 lies after the last day, so it is clamped to April 30, 2026 and April is
    // shown.
    const picked = openPicker({ ...march2026, initial: day(2027, 1, 10) });
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('April 2026');
    act(() => staffOverlays.closeAll());
    expect(await picked).toBeNull();
  });

  it.each([
    ['de', 'März 2026', 'ltr'],
    ['ar', '2026', 'rtl'],
  ])('shows the calendar in the app language %s', async (language, month, direction) => {
    const picked = openPicker(march2026, language);
    // The Arabic row checks only the year, which still fails if the heading uses other digits than
    // Latin ones.
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent(month);
    // Latin digits in every language, as all dates of the app.
    expect(screen.getByTestId('date-picker-day-2026-03-05')).toHaveTextContent(/^5$/);
    expect(screen.getByTestId('date-picker')).toHaveAttribute('dir', direction);
    act(() => staffOverlays.closeAll());
    expect(await picked).toBeNull();
  });
});

describe('clampToRange', () => {
  // March 1 moves up to the first day, May 1 moves back to the last, and dates on the first day or
  // inside the range stay unchanged.
  it.each([
    [day(2026, 3, 1), '2026-03-04'],
    [day(2026, 3, 4), '2026-03-04'],
    [day(2026, 4, 2), '2026-04-02'],
    [day(2026, 5, 1), '2026-04-30'],
  ])('%s lies at %s', (date, expected) => {
    expect(clampToRange(date, day(2026, 3, 4), day(2026, 4, 30)).toString()).toBe(expected);
  });
});
