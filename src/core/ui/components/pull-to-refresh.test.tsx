/*
 * Drives the pull gesture with synthetic touch events and follows the indicator through pulling,
 * refreshing and gone. The test DOM reports a height of 0, so the lower bound applies and a pull
 * arms at 64 px. Promises settled by hand keep a refresh running for as long as a test needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullArmDistance } from './pull-to-refresh';

function deferred() {
  // The assertion "!" holds because a promise runs its executor synchronously, so both functions
  // are set before the return.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh} edgeOffset="56px" testId="list">
      <p>Rows</p>
    </PullToRefresh>,
  );
  return screen.getByTestId('list');
}

/** A one-finger pull from y = 100 down by `distance` pixels, released unless `release` is false. */
function pull(list: HTMLElement, distance: number, release = true) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  if (release) fireEvent.touchEnd(list, { touches: [] });
}

const indicator = () => screen.queryByTestId('pull-to-refresh-indicator');

describe('PullToRefresh', () => {
  it.each([
    [0, 64],
    [400, 100],
    [915, 160],
  ])('arms after a quarter of %i px of height, within 64..160: %i', (height, distance) => {
    // A quarter of 400 is 100 and stays as it is; a quarter of 915 is 228.75 and is capped at 160.
    expect(pullArmDistance(height)).toBe(distance);
  });

  it('refreshes on a pull past the armed distance and spins until the refresh settles', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const list = renderList(onRefresh);

    pull(list, 40, false);
    expect(indicator()).toHaveAttribute('data-phase', 'pulling');
    // 80 px from the start at y = 100 gives 80 / 64 = 1.25, past the armed point of 1; the 40 px
    // before gave only 0.625.
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toHaveAttribute('data-phase', 'refreshing');

    // A second pull while it runs starts nothing.
    pull(list, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks that reset the phase run before the indicator is
    // checked.
    await act(async () => refresh.resolve());
    expect(indicator()).toBeNull();
  });

  it('lets go without refreshing on a short pull, an upward move, or a list that is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = renderList(onRefresh);

    // 50 / 64 is about 0.78, just short of armed.
    pull(list, 50);
    pull(list, -120);
    // A touch that starts while the list is scrolled down records no start position, so its moves
    // are ignored.
    list.scrollTop = 300;
    pull(list, 120);

    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('takes the indicator away when the refresh fails', async () => {
    const refresh = deferred();
    const list = renderList(() => refresh.promise);
    pull(list, 100);
    await act(async () => refresh.reject(new Error('offline')));
    expect(indicator()).toBeNull();
  });

  it('keeps the page from scrolling while it is pulled, and reports the scroll offset', () => {
    const offsets: number[] = [];
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()} onScroll={(top) => offsets.push(top)} testId="list">
        <p>Rows</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // Built by hand so that its defaultPrevented flag can be read afterwards; it must be
    // cancelable, or preventDefault would have no effect.
    const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
    Object.defineProperty(move, 'touches', { value: [{ clientY: 130 }] });
    list.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);

    list.scrollTop = 42;
    fireEvent.scroll(list);
    expect(offsets).toEqual([42]);
  });
});
