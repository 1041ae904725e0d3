/*
 * Plays clicks, drags and app state changes against the sandbox notice and checks when it is
 * shown, moves, fades and comes back. Two times run independently here. `now` is what the host's
 * `clock` returns and decides about the return after a background stay, while the faked timers
 * move the fade and the time stamps from which the release speed is worked out. A typical case
 * renders with `setUp`, closes the notice by button or `drag`, lets `fadeOut` pass and then looks
 * whether `popup()` still finds it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../platform/app-lifecycle';
import { AppLifecycleProvider } from '../platform/app-lifecycle-context';
import type { SandboxAssignment } from './kennzeichnung';
import { sandboxPopupFadeMs, StaffSandboxPopupHost } from './staff-sandbox-popup-host';

const inTest: SandboxAssignment = {
  locationName: 'Filiale Hafencity',
  sandbox: true,
  sandboxGrund: 'STANDORT_NICHT_AKTIVIERT',
  betriebsart: 'TEST',
};
const disrupted: SandboxAssignment = { ...inTest, sandbox: false, betriebsart: 'STOERUNG' };
const live: SandboxAssignment = { ...inTest, sandbox: false, betriebsart: 'LIVE' };

/**
 * Read through a closure at each call, so a test can set it after rendering. `elapse` does not
 * touch it.
 */
let now = 0;

function setUp(assignments: readonly SandboxAssignment[] = [inTest]) {
  const lifecycle = new FakeAppLifecycle();
  render(
    <AppLifecycleProvider lifecycle={lifecycle}>
      <StaffSandboxPopupHost assignments={assignments} clock={() => now} />
    </AppLifecycleProvider>,
  );
  return { lifecycle };
}

const popup = () => screen.queryByTestId('staff-sandbox-popup');

/** Moves the clock (and with it the events' time stamps) on. */
function elapse(ms: number): void {
  // The fade's timeout sets React state, so the timers have to run inside `act`.
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * A drag from the notice by `dx`, `dy` in `steps` moves `msPerStep` apart, released `holdMs` after the
 * last move.
 */
function drag(dx: number, dy: number, { steps = 10, msPerStep = 50, holdMs = 0 } = {}): void {
  const area = popup()!;
  // The host takes the press on the notice itself but listens for moves and the release on the
  // window, hence the different targets below.
  fireEvent.pointerDown(area, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 });
  // Positions are worked out from the start point, not added up, so the last move lands exactly on
  // `dx`, `dy`: with 81 px in 10 steps the first is at 208.1 and the last at 281.
  for (let step = 1; step <= steps; step += 1) {
    elapse(msPerStep);
    fireEvent.pointerMove(window, {
      pointerId: 1,
      clientX: 200 + (dx * step) / steps,
      clientY: 100 + (dy * step) / steps,
    });
  }
  // Time passes without a move, so the last recorded movement is already old when the pointer is
  // released.
  if (holdMs > 0) elapse(holdMs);
  fireEvent.pointerUp(window, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
}

function offsetOf(): string {
  return popup()!.style.transform;
}

/** Lets the 200 ms fade run out. */
function fadeOut(): void {
  elapse(sandboxPopupFadeMs);
}

function reduceMotion(reduce: boolean): void {
  // A query that does not contain `reduce` stays unmatched even when `reduce` is true.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
}

beforeEach(() => {
  // `Date` and `performance` are faked together with the timeouts so that the time between two
  // pointer events is exactly what `elapse` was given.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  now = 0;
  reduceMotion(false);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('StaffSandboxPopupHost', () => {
  it.each([
    ['no assignment', []],
    ['live assignments only', [live, live]],
  ])('shows nothing with %s', (_, assignments) => {
    // The two rows leave the host at different points: the empty list before a situation is worked
    // out, the live locations because there is no banner text for them.
    setUp(assignments);
    expect(popup()).toBeNull();
  });

  it('shows the flask for test mode and the triangle when every location is disrupted', () => {
    setUp([inTest]);
    expect(screen.getByTestId('staff-sandbox-popup-banner')).toHaveTextContent(
      'Sandbox/test mode — This location is not live. This location has not been activated for production yet.',
    );
    expect(popup()!.querySelector('.lucide-flask-conical')).not.toBeNull();
    // The first notice stays mounted, so there are two banners from here on and index 1 is the new
    // one.
    setUp([disrupted, disrupted]);
    const banners = screen.getAllByTestId('staff-sandbox-popup-banner');
    expect(banners[1]).toHaveTextContent(/^Fiscalisation disruption — /);
    expect(banners[1]!.querySelector('.lucide-triangle-alert')).not.toBeNull();
  });

  it('fades out over 200 ms when the close button is pressed', () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(popup()).toHaveAttribute('data-closing');
    expect(popup()!.style.opacity).toBe('0');
    // At 199 ms the notice is still in the document, at 200 ms it is gone.
    elapse(sandboxPopupFadeMs - 1);
    expect(popup()).not.toBeNull();
    elapse(1);
    expect(popup()).toBeNull();
  });

  it('hides at once when the platform asks for no animations', () => {
    reduceMotion(true);
    setUp();
    fireEvent.click(screen.getByTestId('staff-sandbox-popup-close'));
    expect(popup()).toBeNull();
  });

  // The 10 moves take 500 ms, so 81 px is only about 160 px/s and the distance alone decides. The
  // limits themselves, 80 px sideways and 40 px up, do not close yet.
  it.each([
    { moved: '80 px sideways', dx: 80, dy: 0, closes: false },
    { moved: '81 px sideways', dx: 81, dy: 0, closes: true },
    { moved: '81 px the other way', dx: -81, dy: 0, closes: true },
    { moved: '40 px up', dx: 0, dy: -40, closes: false },
    { moved: '41 px up', dx: 0, dy: -41, closes: true },
  ])('released slowly after $moved, it closes: $closes', ({ dx, dy, closes }) => {
    setUp();
    drag(dx, dy);
    if (closes) {
      fadeOut();
      expect(popup()).toBeNull();
    } else {
      // Checked before any time passes: the release puts the notice back in the same step.
      expect(offsetOf()).toBe('translate(0px, 0px)');
      // Waiting out a whole fade shows that no closing was started either.
      fadeOut();
      expect(popup()).not.toBeNull();
    }
  });

  it('follows sideways and upward, never downward, and no further up than 400 px', () => {
    setUp();
    const area = popup()!;
    fireEvent.pointerDown(area, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 230, clientY: 160 });
    expect(offsetOf()).toBe('translate(30px, 0px)');
    // From 160 to -500 is 660 px upward, which is cut to 400.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 230, clientY: -500 });
    expect(offsetOf()).toBe('translate(30px, -400px)');
    // Another pointer does not move it.
    fireEvent.pointerMove(window, { pointerId: 2, clientX: 0, clientY: 0 });
    expect(offsetOf()).toBe('translate(30px, -400px)');
  });

  // 20 px is below both distance limits, so only the speed can close the notice in the first two
  // rows. The third is faster still, 200 px in 20 ms, and must not count because it points down.
  it.each([
    ['a short fast flick upward closes it', 0, -20, true],
    ['a short fast flick sideways closes it', 20, 0, true],
    ['a downward flick never does', 0, 200, false],
  ])('%s', (_, dx, dy, closes) => {
    setUp();
    // 20 px in 20 ms is 1000 px/s.
    drag(dx, dy, { steps: 4, msPerStep: 5 });
    fadeOut();
    expect(popup() === null).toBe(closes);
  });

  it('takes a flick that stopped before the release as a slow release', () => {
    setUp();
    drag(0, -20, { steps: 4, msPerStep: 5, holdMs: 80 });
    fadeOut();
    expect(popup()).not.toBeNull();
  });

  it.each([
    { stay: '14:59', background: 14 * 60_000 + 59_000, returns: false },
    { stay: '15:00', background: 15 * 60_000, returns: true },
  ])('after $stay in the background it is back: $returns', ({ background, returns }) => {
    const { lifecycle } = setUp();
    fireEvent.click(screen.getByTestId('staff-sandbox-popup-close'));
    fadeOut();
    expect(popup()).toBeNull();

    // A start other than zero makes sure the stay is measured as a difference and not read off the
    // clock.
    now = 1_000;
    act(() => lifecycle.setState('paused'));
    // A second pause keeps the time of the first; an inactive phase changes nothing.
    now += 60_000;
    act(() => lifecycle.setState('paused'));
    act(() => lifecycle.setState('inactive'));
    // Measured from the first pause, the second row is exactly 900,000 ms and returns. Were the
    // pause a minute later taken instead, it would be 840,000 ms and the notice would stay away.
    now = 1_000 + background;
    act(() => lifecycle.setState('resumed'));
    if (returns) {
      expect(popup()!.style.opacity).toBe('1');
      expect(offsetOf()).toBe('translate(0px, 0px)');
    } else {
      expect(popup()).toBeNull();
    }
  });

  it('stays away after a short background stay that followed a long one', () => {
    const { lifecycle } = setUp();
    // Paused while `now` is 0, which has to count as a time like any other.
    act(() => lifecycle.setState('paused'));
    now = 20 * 60_000;
    act(() => lifecycle.setState('resumed'));
    fireEvent.click(screen.getByTestId('staff-sandbox-popup-close'));
    fadeOut();
    act(() => lifecycle.setState('paused'));
    // The second stay lasts one minute. If the time of the first pause were still kept, it would
    // count as 21 minutes and bring the notice back.
    now += 60_000;
    act(() => lifecycle.setState('resumed'));
    expect(popup()).toBeNull();
  });
});
