/*
 * Checks the shared building blocks of the leave pages by rendering each one alone and looking at
 * what a user or a screen reader would find. Callbacks are mocks or a small stateful owner, and
 * the keyboard is a fake whose height the test sets itself. Several checks rest on element order
 * and nesting, so changing the markup of a row can break them even when the texts stay the same.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyboard } from '../../../core/platform/keyboard';
import { KeyboardProvider } from '../../../core/platform/keyboard-context';
import { PrimaryButton } from '../../../core/ui/components/staff-buttons';
import {
  LeaveErrorLine,
  LeaveHeader,
  LeaveNoteField,
  LeaveRequestRow,
  LeaveSheetBody,
  LeaveYearRow,
  leaveHeaderEndInset,
} from './leave-components';

describe('LeaveHeader', () => {
  // The inset is 48 per button, 10 between neighbours and 12 towards the title: for three buttons
  // 144 + 20 + 12 = 176.
  it.each([
    [1, 60],
    [2, 118],
    [3, 176],
  ])('with %i floating buttons keeps %i px free at the end', (count, inset) => {
    expect(leaveHeaderEndInset(count)).toBe(inset);
    render(<LeaveHeader title="Leave" subtitle="Your requests" actionCount={count} />);
    expect(screen.getByTestId('leave-header-title-box')).toHaveStyle({ paddingInlineEnd: `${inset}px` });
    expect(screen.getByRole('heading', { level: 1, name: 'Leave' })).toBeInTheDocument();
    expect(screen.getByText('Your requests')).toBeInTheDocument();
  });

  // Rendered without any providers, so the header has to cope with their absence although its back
  // slot is on by default.
  it('shows no back button outside the app (no navigation, no session)', () => {
    render(<LeaveHeader title="Leave" subtitle="" actionCount={1} />);
    expect(screen.queryByTestId('glass-back-button')).toBeNull();
  });
});

describe('LeaveRequestRow', () => {
  const status = { color: 'green', label: 'Approved' };

  it('without a title shows the range as its first line, beside the status', () => {
    render(<LeaveRequestRow range="05.03.2026 – 06.03.2026" status={status} caption="2 days" />);
    const range = screen.getByTestId('leave-request-range');
    expect(range).toHaveAttribute('dir', 'ltr');
    // The first line holds the range and the status; the caption follows.
    const firstLine = range.parentElement!.parentElement!;
    expect(within(firstLine).getByText('Approved')).toBeInTheDocument();
    // With no title the range is not repeated, so the caption directly follows the first line.
    expect(firstLine.nextElementSibling).toHaveTextContent('2 days');
    expect(screen.getByRole('group')).toHaveAccessibleName('05.03.2026 – 06.03.2026, Approved, 2 days');
  });

  it('with a title shows the title beside the status and the range below, left to right', () => {
    render(
      <LeaveRequestRow
        title="Handel GmbH"
        range="05.03.2026 – 06.03.2026"
        status={status}
        caption="2 days"
        lines={['Note: Urlaub', '  HR: ok']}
      />,
    );
    const title = screen.getByText('Handel GmbH');
    // Two steps up: from the title's span to its lead box, then to the line that also holds the
    // status.
    const firstLine = title.parentElement!.parentElement!;
    expect(within(firstLine).queryByTestId('leave-request-range')).toBeNull();
    expect(firstLine.nextElementSibling).toBe(screen.getByTestId('leave-request-range'));
    expect(screen.getByTestId('leave-request-range')).toHaveAttribute('dir', 'ltr');
    // Lines are shown as given, leading blanks included.
    expect(screen.getByText('  HR: ok', { normalizer: (text) => text })).toBeInTheDocument();
    // The spoken order follows the visible one, so the range comes after the status here. The
    // extra line is read without its leading blanks.
    expect(screen.getByRole('group')).toHaveAccessibleName(
      'Handel GmbH, Approved, 05.03.2026 – 06.03.2026, 2 days, Note: Urlaub, HR: ok',
    );
  });
});

describe('LeaveYearRow', () => {
  it('steps back and forth through its callbacks and labels its buttons', async () => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    render(
      <LeaveYearRow
        label="Year 2026"
        previousTooltip="Previous year"
        nextTooltip="Next year"
        onPrevious={onPrevious}
        onNext={onNext}
      />,
    );
    expect(screen.getByTestId('leave-year')).toHaveTextContent('Year 2026');
    await userEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next year' }));
    // Unequal click counts, two against one, reveal swapped callbacks.
    expect(onPrevious).toHaveBeenCalledTimes(2);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('LeaveSheetBody', () => {
  // Wraps the sheet in the keyboard provider it reads its height from. The default keyboard is
  // created anew for each call, so a test that moves the keyboard must pass its own.
  function body(props: { onLeading?: () => void; subtitle?: string | null }, keyboard = new FakeKeyboard()) {
    return (
      <KeyboardProvider keyboard={keyboard}>
        <LeaveSheetBody
          leadingLabel="Cancel"
          title="Request leave"
          primaryButton={<PrimaryButton label="Submit request" onPressed={() => {}} />}
          {...props}
        >
          <p>Fields</p>
        </LeaveSheetBody>
      </KeyboardProvider>
    );
  }

  it('disables its leading button without a callback and calls it with one', async () => {
    const view = render(body({}));
    expect(screen.getByTestId('leave-sheet-leading')).toBeDisabled();
    const onLeading = vi.fn();
    view.rerender(body({ onLeading }));
    await userEvent.click(screen.getByTestId('leave-sheet-leading'));
    expect(onLeading).toHaveBeenCalledOnce();
  });

  // A missing and an empty subtitle must both leave the line out.
  it.each([
    [undefined, false],
    ['', false],
    ['Handel GmbH', true],
  ])('with the subtitle %j shows it: %s', (subtitle, isShown) => {
    render(body({ subtitle }));
    expect(screen.getByRole('heading', { name: 'Request leave' })).toBeInTheDocument();
    // The query variant returns null instead of throwing, so one assertion covers both outcomes.
    expect(screen.queryByText('Handel GmbH') !== null).toBe(isShown);
    expect(screen.getByRole('button', { name: 'Submit request' })).toBeInTheDocument();
  });

  it('keeps its bottom 16 px above the on-screen keyboard', () => {
    const keyboard = new FakeKeyboard();
    render(body({}, keyboard));
    const sheet = screen.getByTestId('leave-sheet-body');
    expect(sheet).toHaveStyle({ paddingBottom: '16px' });
    // The open keyboard's 280 px are added to the fixed 16, giving 296. The call runs inside act
    // so that React has applied the new height before the check.
    act(() => keyboard.setOpen(true, 280));
    expect(sheet).toHaveStyle({ paddingBottom: '296px' });
    act(() => keyboard.setOpen(false));
    expect(sheet).toHaveStyle({ paddingBottom: '16px' });
  });
});

describe('LeaveNoteField', () => {
  it('is a two-line text area that hands every change to its owner', async () => {
    // The field is controlled, so typed text only builds up if an owner feeds each change back as
    // the value. The brackets mark where the note starts and ends.
    function Owner() {
      const [note, setNote] = useState('');
      return (
        <>
          <LeaveNoteField value={note} onChange={setNote} hint="Note (optional)" />
          <output>{`[${note}]`}</output>
        </>
      );
    }
    render(<Owner />);
    const field = screen.getByRole('textbox', { name: 'Note (optional)' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '2');
    expect(field).toHaveAttribute('placeholder', 'Note (optional)');
    await userEvent.type(field, ' Umzug{Enter}Tag 2');
    // Both the leading blank and the line break must reach the owner; the default normalizer would
    // turn the break into a space.
    expect(screen.getByText('[ Umzug\nTag 2]', { normalizer: (text) => text })).toBeInTheDocument();
  });
});

describe('LeaveErrorLine', () => {
  it('is announced as it appears', () => {
    render(<LeaveErrorLine text="Please select start and end date." />);
    // The alert role is what makes screen readers announce the text without moving the focus.
    expect(screen.getByRole('alert')).toHaveTextContent('Please select start and end date.');
  });
});
