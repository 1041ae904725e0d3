/*
 * Checks that a row is exposed as one named group while the elements it draws are hidden from
 * assistive technology, also after a rerender adds a line.
 */
import { isInaccessible, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReadAsOneRow } from './read-as-one-row';
import { ScaleDownText } from './scale-down-text';

function Row({ note }: { readonly note: string | null }) {
  // The null, false and blank entries must leave no stray commas in the name.
  return (
    <ReadAsOneRow texts={['Monday', null, '08:00 – 16:30', '  ', false, note]} testId="row">
      <div>
        <span>Monday</span>
        <ScaleDownText fontSize="16px">08:00 – 16:30</ScaleDownText>
      </div>
      {note !== null && <span>{note}</span>}
    </ReadAsOneRow>
  );
}

describe('ReadAsOneRow', () => {
  it('is one group named with its texts once each, in order, and hides what it draws', () => {
    const view = render(<Row note={null} />);
    const row = screen.getByRole('group', { name: 'Monday, 08:00 – 16:30' });
    expect(row).toBe(screen.getByTestId('row'));
    expect(isInaccessible(screen.getByText('Monday'))).toBe(true);
    expect(isInaccessible(screen.getByText('08:00 – 16:30'))).toBe(true);

    // A line that shows up later joins the name and is hidden as well.
    view.rerender(<Row note=" Correction: forgotten " />);
    // The note's outer spaces are trimmed before joining.
    expect(row).toHaveAccessibleName('Monday, 08:00 – 16:30, Correction: forgotten');
    expect(isInaccessible(screen.getByText('Correction: forgotten'))).toBe(true);
    // Only the children get aria-hidden; on the group itself it would silence the name too.
    expect(isInaccessible(row)).toBe(false);
  });
});
