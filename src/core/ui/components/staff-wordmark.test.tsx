/*
 * Renders the wordmark bare and inside a `SeasonScope` with a forced season, then checks its text,
 * its decorations and its greeting. The season drawings come from deferred code: the spans that
 * hold them are there at once and are read with `getByTestId`, while what is drawn inside them has
 * to be awaited. Sizes are compared as exact strings, so they follow the factors and the rounding
 * in the component.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { SeasonScope } from '../../season/season-scope';
import type { SeasonTheme } from '../../season/season-theme';
import { SeasonThemeState } from '../../season/season-theme-state';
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
    // The anchors rule out any further text, such as a greeting: `showGreeting` is set here, but
    // no season scope surrounds the mark.
    expect(mark).toHaveTextContent(/^VoTarnelSTAFF$/);
  });

  it('leaves the tag out unless asked, and shows no greeting outside the new-year season', () => {
    render(<StaffWordmark size={15} showGreeting />);
    expect(screen.queryByTestId('staff-wordmark-tag')).toBeNull();
    expect(screen.getByTestId('staff-wordmark')).toHaveTextContent(/^VoTarnel$/);
    // 15 / 16 = 0.9375, so the size in pixels becomes rem and still scales with the user's text
    // setting.
    expect(screen.getByTestId('staff-wordmark-text').style.fontSize).toBe(
      'calc(var(--vo-text-scale, 1) * 0.9375rem)',
    );
  });
});

/**
 * Each call builds its own state over fresh in-memory preferences, so no test sees the season of
 * another.
 */
const forced = (season: SeasonTheme) =>
  new SeasonThemeState({ preview: season, preferences: () => new MemoryPreferences() });

function renderInSeason(season: SeasonTheme, mark: ReactNode) {
  return render(<SeasonScope state={forced(season)}>{mark}</SeasonScope>);
}

describe('StaffWordmark in its seasons', () => {
  it('puts a pumpkin in place of the "o" and a spider over the word at Halloween, both decorative', async () => {
    renderInSeason('halloween', <StaffWordmark size={40} showTag />);
    const word = screen.getByTestId('staff-wordmark-text');
    // The pumpkin is a drawing that takes the place of the letter, so the text loses its "o".
    expect(word).toHaveTextContent(/^VTarnel$/);
    const pumpkin = screen.getByTestId('seasonPumpkin');
    expect(pumpkin).toHaveAttribute('aria-hidden', 'true');
    // The pumpkin is drawn for a box of 0.62 × 0.54 of the size; the spider fills a box of 1 × 1.2.
    expect(await within(pumpkin).findByTestId('pumpkin-painter')).toHaveAttribute('viewBox', '0 0 24.8 21.6');
    const spider = screen.getByTestId('seasonSpider');
    // At size 40 the box is 40 wide and 1.2 × 40 = 48 high.
    expect(await within(spider).findByTestId('spider-painter')).toHaveAttribute('viewBox', '0 0 40 48');
    // The spider's span has no `aria-hidden` of its own, so the attribute is looked for on its
    // ancestors too.
    expect(spider.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.queryByTestId('seasonSantaHat')).toBeNull();
  });

  it('gives the "V" a Santa hat at Christmas and leaves the word as it is', async () => {
    renderInSeason('christmas', <StaffWordmark size={38} showTag showGreeting />);
    expect(screen.getByTestId('staff-wordmark-text')).toHaveTextContent(/^VoTarnel$/);
    const hat = screen.getByTestId('seasonSantaHat');
    // The hat's span is rendered before its drawing has arrived, so the svg inside is waited for.
    await waitFor(() => expect(hat.querySelector('svg')).not.toBeNull());
    expect(screen.queryByTestId('seasonPumpkin')).toBeNull();
    expect(screen.queryByTestId('staff-wordmark-greeting')).toBeNull();
  });

  // The gap is 0.12 × size + 6 px: 3.84 + 6 = 9.84 for size 32, and 4.56 + 6 = 10.56 for size 38.
  it.each([
    [32, '9.84px'],
    [38, '10.56px'],
  ])('shows the greeting at New Year at size %i, %s below the tag line', async (size, gap) => {
    renderInSeason('newYear', <StaffWordmark size={size} showTag showGreeting />);
    const greeting = screen.getByTestId('staff-wordmark-greeting');
    expect(greeting.style.marginBlockStart).toBe(gap);
    expect(await within(greeting).findByTestId('seasonNewYearGreeting')).toHaveTextContent(
      'Happy New Year 20262027',
    );
    // No decoration on the word itself at New Year.
    expect(screen.getByTestId('staff-wordmark-text').children).toHaveLength(2);
  });

  // The margin sits on the greeting's own wrapper, so a missing wrapper proves that no gap is left
  // either.
  it.each(['none', 'halloween', 'christmas'] as const)(
    'shows no greeting and no gap for it in the season %s',
    (season) => {
      renderInSeason(season, <StaffWordmark size={32} showTag showGreeting />);
      expect(screen.queryByTestId('staff-wordmark-greeting')).toBeNull();
    },
  );

  it('shows no greeting at New Year unless asked', () => {
    renderInSeason('newYear', <StaffWordmark size={15} />);
    expect(screen.getByTestId('staff-wordmark')).toHaveTextContent(/^VoTarnel$/);
  });
});
