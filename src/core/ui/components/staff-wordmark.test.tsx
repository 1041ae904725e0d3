import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StaffWordmark } from './staff-wordmark';

describe('StaffWordmark', () => {
  it('reads "VoTarnel" and "STAFF" left to right inside a right-to-left page, hidden from assistive technology', () => {
    render(
      <div dir="rtl">
        <StaffWordmark size={32} showTag showGreeting />
      </div>,
    );
    const mark = screen.getByTestId('staff-wordmark');
    expect(mark).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('staff-wordmark-text')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('staff-wordmark-text')).toHaveTextContent(/^VoTarnel$/);
    expect(screen.getByTestId('staff-wordmark-tag')).toHaveAttribute('dir', 'ltr');
    expect(mark).toHaveTextContent(/^VoTarnelSTAFF$/);
  });

  it('leaves the tag out unless asked, and shows no greeting outside the new-year season', () => {
    render(<StaffWordmark size={15} showGreeting />);
    expect(screen.queryByTestId('staff-wordmark-tag')).toBeNull();
    expect(screen.getByTestId('staff-wordmark')).toHaveTextContent(/^VoTarnel$/);
    expect(screen.getByTestId('staff-wordmark-text').style.fontSize).toBe(
      'calc(var(--vo-text-scale, 1) * 0.9375rem)',
    );
  });
});
