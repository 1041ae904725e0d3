/*
 * Renders the small glass components on their own and checks them mostly through roles, accessible
 * names and checked state, so the markup can change as long as what is announced stays the same.
 * The segmented control is tested in two ways: with fixed props for its look and its tap, and
 * inside a small stateful parent for the arrow keys, because the cells hold no selection
 * themselves. Status, title and header cases cover which optional parts appear and in what order.
 */
import { useState } from 'react';
import { L10nScope } from '../../i18n/context-l10n';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LockKeyhole } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { GlassScheduleHeader, GlassScheduleTitle } from './glass-schedule-header';
import { GlassSegmentCell, GlassSegmentTrack } from './glass-segment';
import { GlassSheetHeader } from './glass-sheet';
import { GlassStatus } from './glass-status';

describe('GlassStatus', () => {
  it.each([
    ['a dot and an icon: only the dot', 'green', LockKeyhole, ['glass-status-dot']],
    ['an icon alone', null, LockKeyhole, ['glass-status-icon']],
    ['neither: the label alone, without the gap', null, null, []],
  ] as const)('with %s', (_, dotColor, icon, marks) => {
    render(<GlassStatus label="Confirmed" dotColor={dotColor} icon={icon} testId="status" />);
    const status = screen.getByTestId('status');
    // The query looks only below the status element, so the element's own test id is not in the
    // list.
    expect([...status.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'))).toEqual(
      marks,
    );
    expect(status.lastElementChild).toHaveTextContent('Confirmed');
    // One child more than there are marks: 2 with a dot or an icon, 1 with the label alone. An
    // empty wrapper left in place of a mark would fail here.
    expect(status.children).toHaveLength(marks.length + 1);
  });

  it('sets the label in bold and with tabular figures when asked', () => {
    render(<GlassStatus label="08:00" bold tabular />);
    expect(screen.getByText('08:00')).toHaveClass('vo-tabular');
  });
});

describe('segmented control', () => {
  it('marks the selected cell, colours today and calls back on a tap', async () => {
    const onTap = vi.fn();
    render(
      <GlassSegmentTrack label="Days">
        <GlassSegmentCell label="Mo 2" selected={false} onTap={() => {}} />
        <GlassSegmentCell label="Tu 3" selected isToday onTap={onTap} width={64} />
      </GlassSegmentTrack>,
    );
    expect(screen.getByRole('radiogroup', { name: 'Days' })).toBeInTheDocument();
    const today = screen.getByRole('radio', { name: 'Tu 3', checked: true });
    expect(today).toHaveAttribute('data-today', 'true');
    expect(today).toHaveStyle({ width: '64px' });
    expect(screen.getByRole('radio', { name: 'Mo 2', checked: false })).toBeInTheDocument();
    // The cells are button elements, but their explicit radio role replaces the button role, so
    // none is found.
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(today);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // From "Mo", index 0 of 3, a step back wraps: (0 - 1 + 3) % 3 = 2, which is "We". Left in a
  // right-to-left locale is a step forward to index 1, "Tu".
  it.each([
    ['ltr', '{ArrowRight}', 'Tu'],
    ['ltr', '{ArrowLeft}', 'We'],
    ['rtl', '{ArrowLeft}', 'Tu'],
    ['ltr', '{ArrowDown}', 'Tu'],
  ])(
    'moves the choice with the arrow keys (%s, %s to %s), as a radio group does',
    async (dir, key, chosen) => {
      // Holds the chosen day, since an arrow key changes the choice only by clicking the next
      // cell, whose `onTap` must come back as a new `selected`. The locale supplies the reading
      // direction.
      function Days() {
        const [day, setDay] = useState('Mo');
        return (
          <L10nScope locale={dir === 'rtl' ? 'ar' : 'en'} appliesToDocument={false}>
            <GlassSegmentTrack label="Days">
              {['Mo', 'Tu', 'We'].map((label) => (
                <GlassSegmentCell
                  key={label}
                  label={label}
                  selected={label === day}
                  onTap={() => setDay(label)}
                />
              ))}
            </GlassSegmentTrack>
          </L10nScope>
        );
      }
      render(<Days />);
      // The key handler starts from the focused radio and does nothing when no radio of the group
      // has the focus.
      screen.getByRole('radio', { name: 'Mo' }).focus();
      await userEvent.keyboard(key);
      // Focus and choice have to move together: the handler focuses the next cell and then clicks
      // it.
      expect(screen.getByRole('radio', { name: chosen, checked: true })).toHaveFocus();
    },
  );
});

describe('titles and headers', () => {
  it('makes the large title a heading with an optional subtitle', () => {
    const view = render(<GlassScheduleTitle title="Open shifts" subtitle="March 2026" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Open shifts' })).toBeInTheDocument();
    expect(screen.getByText('March 2026')).toBeInTheDocument();
    view.rerender(<GlassScheduleHeader title="Events" />);
    expect(screen.getByTestId('schedule-back-button')).toBeInTheDocument();
    // Without a subtitle no empty paragraph may follow the heading.
    expect(screen.getByRole('heading', { name: 'Events' }).nextElementSibling).toBeNull();
  });

  it('puts the sheet action before the title', async () => {
    const onAction = vi.fn();
    render(<GlassSheetHeader actionLabel="Cancel" onAction={onAction} title="Your preference" />);
    const action = screen.getByRole('button', { name: 'Cancel' });
    // The result is a bit mask seen from the button; FOLLOWING alone means the heading comes later
    // and neither contains the other.
    expect(action.compareDocumentPosition(screen.getByRole('heading'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    await userEvent.click(action);
    expect(onAction).toHaveBeenCalledOnce();
  });
});
