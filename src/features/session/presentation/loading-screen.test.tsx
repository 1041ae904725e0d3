/*
 * Checks the timing of the loading line, the seasonal layout of the loading screen and the
 * handover from it to the first page. Time is faked throughout: a helper starts a launch stopwatch
 * and moves the fake clock, the screen is rendered with that stopwatch, and further advances fire
 * its timers. Limits are tested from both sides, one millisecond before and exactly on them.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashGate } from '../../../app/splash-gate';
import { L10nScope } from '../../../core/i18n/context-l10n';
import { MemoryPreferences } from '../../../core/platform/preferences';
import { seasonParts } from '../../../core/season/deferred-season-parts';
import { SeasonScope } from '../../../core/season/season-scope';
import { SeasonThemeState } from '../../../core/season/season-theme-state';
import { Stopwatch } from '../../../core/ui/components/start-mark';
import { LoadingScreen, loadingLineStart } from './loading-screen';
import { StartHandover, startHandoverFadeMs } from './start-handover';

beforeEach(() => {
  // Faking `performance` together with the timeouts lets one advance move both the stopwatch
  // reading and the pending timers; otherwise the two would drift apart.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const lineFade = () => screen.getByTestId('loadingLineFade');

/** A launch stopwatch started now, advanced to `ms` after launch. */
function launchedMsAgo(ms: number): Stopwatch {
  const clock = new Stopwatch();
  clock.start();
  // This runs before anything is rendered, so it only ages the stopwatch and fires no timer of the
  // screen.
  vi.advanceTimersByTime(ms);
  return clock;
}

describe('loadingLineStart', () => {
  // The fade starts at (elapsed - 300) / 150: 375 ms gives 75 / 150 = 0.5, and 60,000 ms would
  // give 398 but is capped at 1.
  it.each([
    [0, null],
    [299, null],
    [300, 0],
    [375, 0.5],
    [450, 1],
    [60_000, 1],
  ])('%i ms after launch: %s', (elapsed, start) => {
    expect(loadingLineStart(elapsed)).toBe(start);
  });
});

describe('LoadingScreen', () => {
  it('shows the word, the tag line and, 300 ms after launch, the line; one live region names it', () => {
    const clock = launchedMsAgo(0);
    render(
      <L10nScope locale="de">
        <LoadingScreen clock={clock} />
      </L10nScope>,
    );
    expect(screen.getByRole('status', { name: 'Daten werden geladen...' })).toBeInTheDocument();
    // The anchored pattern allows no other text on the screen; the loading message is an
    // `aria-label` and so does not count.
    expect(screen.getByTestId('loading-screen')).toHaveTextContent(/^VoTarnelSTAFF$/);
    // The timer sets React state, so the advance has to run inside `act` for the new render to be
    // visible to the next line.
    act(() => vi.advanceTimersByTime(299));
    expect(lineFade()).toHaveAttribute('data-shown', 'false');
    act(() => vi.advanceTimersByTime(1));
    expect(lineFade()).toHaveAttribute('data-shown', 'true');
    expect(lineFade().style.animationDelay).toBe('0ms');
  });

  it('never shows the line of a screen that is gone before 300 ms, and leaves no timer behind', () => {
    // At 200 ms the screen has a timer pending for the remaining 100 ms, which the unmount must
    // clear.
    const { unmount } = render(<LoadingScreen clock={launchedMsAgo(200)} />);
    expect(lineFade()).toHaveAttribute('data-shown', 'false');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The delay is minus start times 150 ms: 375 ms after launch gives a start of 0.5, hence -75ms.
  // From 450 ms on the start stays at 1, hence -150ms.
  it.each([
    [375, '-75ms'],
    [450, '-150ms'],
    [5_000, '-150ms'],
  ])('built %i ms after launch starts its fade part-way (%s)', (elapsed, delay) => {
    render(<LoadingScreen clock={launchedMsAgo(elapsed)} />);
    expect(lineFade()).toHaveAttribute('data-shown', 'true');
    expect(lineFade().style.animationDelay).toBe(delay);
  });
});

describe('LoadingScreen in its seasons', () => {
  it('stands on the backdrop, and at New Year shows the greeting in a strip of its own below the line', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The season parts load on demand; loading them first lets the greeting be queried right after
    // the render, without waiting.
    await act(() => seasonParts.load());
    const newYear = new SeasonThemeState({ preview: 'newYear', preferences: () => new MemoryPreferences() });
    const { unmount } = render(
      <SeasonScope state={newYear}>
        <LoadingScreen clock={launchedMsAgo(500)} />
      </SeasonScope>,
    );
    expect(screen.getByTestId('season-backdrop')).toHaveAttribute('data-intensity', 'full');
    const strip = screen.getByTestId('loading-greeting');
    expect(within(strip).getByTestId('seasonNewYearGreeting')).toHaveTextContent('Happy New Year 20262027');
    // After the line, in the visual part that assistive technology does not read.
    expect(lineFade().nextElementSibling).toBe(strip);
    expect(strip.closest('[aria-hidden="true"]')).not.toBeNull();
    // The first screen has to go before the second render, or the test ids below would match two
    // elements.
    unmount();

    // A test run shows no season: an empty backdrop and no greeting.
    render(<LoadingScreen clock={launchedMsAgo(500)} />);
    expect(screen.getByTestId('season-backdrop')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('loading-greeting')).toBeNull();
  });
});

describe('StartHandover', () => {
  it('covers the page until the gate opens, then lets it through and fades out in 250 ms', () => {
    const gate = new SplashGate();
    render(
      <StartHandover gate={gate}>
        <button type="button">first screen</button>
      </StartHandover>,
    );
    const overlay = screen.getByTestId('startHandoverFade');
    expect(overlay).toHaveAttribute('data-fading', 'false');
    expect(overlay).not.toHaveAttribute('inert');
    expect(screen.getByRole('status')).toBeInTheDocument();

    act(() => gate.release());
    expect(overlay).toHaveAttribute('data-fading', 'true');
    expect(overlay).toHaveAttribute('inert');
    expect(overlay).toHaveAttribute('aria-hidden', 'true');
    // Queries by role skip `aria-hidden` content, so the status region is no longer found although
    // the overlay is still mounted.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'first screen' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(startHandoverFadeMs - 1));
    expect(screen.getByTestId('startHandoverFade')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('startHandoverFade')).toBeNull();
  });

  it('fades at once over a gate that is already open', () => {
    const gate = new SplashGate();
    // Released before the render, so the overlay has no closed phase and must be fading from the
    // start.
    gate.release();
    render(<StartHandover gate={gate} />);
    expect(screen.getByTestId('startHandoverFade')).toHaveAttribute('data-fading', 'true');
    act(() => vi.advanceTimersByTime(startHandoverFadeMs));
    expect(screen.queryByTestId('startHandoverFade')).toBeNull();
  });
});
