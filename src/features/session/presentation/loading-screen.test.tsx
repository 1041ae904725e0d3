import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashGate } from '../../../app/splash-gate';
import { L10nScope } from '../../../core/i18n/context-l10n';
import { Stopwatch } from '../../../core/ui/components/start-mark';
import { LoadingScreen, loadingLineStart } from './loading-screen';
import { StartHandover, startHandoverFadeMs } from './start-handover';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const lineFade = () => screen.getByTestId('loadingLineFade');

/** A launch stopwatch started now, advanced to `ms` after launch. */
function launchedMsAgo(ms: number): Stopwatch {
  const clock = new Stopwatch();
  clock.start();
  vi.advanceTimersByTime(ms);
  return clock;
}

describe('loadingLineStart', () => {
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
    expect(screen.getByTestId('loading-screen')).toHaveTextContent(/^VoTarnelSTAFF$/);
    act(() => vi.advanceTimersByTime(299));
    expect(lineFade()).toHaveAttribute('data-shown', 'false');
    act(() => vi.advanceTimersByTime(1));
    expect(lineFade()).toHaveAttribute('data-shown', 'true');
    expect(lineFade().style.animationDelay).toBe('0ms');
  });

  it('never shows the line of a screen that is gone before 300 ms, and leaves no timer behind', () => {
    const { unmount } = render(<LoadingScreen clock={launchedMsAgo(200)} />);
    expect(lineFade()).toHaveAttribute('data-shown', 'false');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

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
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'first screen' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(startHandoverFadeMs - 1));
    expect(screen.getByTestId('startHandoverFade')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('startHandoverFade')).toBeNull();
  });

  it('fades at once over a gate that is already open', () => {
    const gate = new SplashGate();
    gate.release();
    render(<StartHandover gate={gate} />);
    expect(screen.getByTestId('startHandoverFade')).toHaveAttribute('data-fading', 'true');
    act(() => vi.advanceTimersByTime(startHandoverFadeMs));
    expect(screen.queryByTestId('startHandoverFade')).toBeNull();
  });
});
