/*
 * Drives useScreenLoad through a small component inside a real AutoRefreshScope, with loads that
 * stay pending until a test settles them by index. Fake timers release the first load, a raised
 * dataTick sets off a silent one, and reload is reached through the shared `seen` holder. Visible
 * and silent loads share one call list in the order they went out, so an index counts both kinds,
 * while the number after # counts visible loads only.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../platform/app-lifecycle';
import { ValueListenable } from '../state/listenable';
import { AutoRefreshScope } from './auto-refresh-scope';
import { useScreenLoad, type ScreenLoad } from './use-screen-load';

interface Call {
  readonly silent: boolean;
  resolve(value: string): void;
  reject(error: Error): void;
}

/** Every load waits until the test answers it. */
function answeredSource() {
  const calls: Call[] = [];
  // The promise executor runs synchronously, so a call is listed as soon as the hook asks for
  // data, before anything is awaited.
  const load = (silent: boolean) =>
    new Promise<string>((resolve, reject) => calls.push({ silent, resolve, reject }));
  return { calls, load };
}

/**
 * Folds the view into one string: "v2 #1 silent" is silent data shown while visible load 1 is
 * still the latest visible one.
 */
function describeView(load: ScreenLoad<string>): string {
  const { view } = load;
  if (view.kind === 'data') return `${view.data} #${view.loadId}${view.isSilent ? ' silent' : ''}`;
  if (view.kind === 'error') return `error ${(view.error as Error).message}`;
  return 'loading';
}

const seen: { current: ScreenLoad<string> | null } = { current: null };

function DataScreen({ source }: { source: ReturnType<typeof answeredSource> }) {
  const load = useScreenLoad({ load: source.load });
  // Without a dependency list the effect runs after each render, so `seen.current` holds the
  // result of the last committed one.
  useEffect(() => {
    seen.current = load;
  });
  return <p data-testid="view">{describeView(load)}</p>;
}

/** A data screen whose loading look has been drawn, unless `drawn` is false. */
function setUp({ drawn = true } = {}) {
  const dataTick = new ValueListenable(0);
  const source = answeredSource();
  const rendered = render(
    <AutoRefreshScope signal={dataTick} lifecycle={new FakeAppLifecycle()}>
      <DataScreen source={source} />
    </AutoRefreshScope>,
  );
  /** The loading look's frame is drawn; the first load goes out after it. */
  const drawFrame = () => act(() => void vi.advanceTimersByTime(20));
  // From here the first visible load is call 0, which is why tests with the default setup begin
  // with answer(0).
  if (drawn) drawFrame();
  return {
    rendered,
    drawFrame,
    source,
    /** A data push: every visible screen refreshes silently. */
    push: () => act(() => void (dataTick.value += 1)),
    shown: () => screen.getByTestId('view').textContent,
    answer: async (index: number, value: string | Error) => {
      const call = source.calls[index]!;
      // The async act lets the hook's promise reactions run and render before `answer` resolves,
      // so the text can be checked right after it.
      await act(async () => (value instanceof Error ? call.reject(value) : call.resolve(value)));
    },
  };
}

// Must be in place before setUp renders, because the first load waits for a frame that the test
// advances by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useScreenLoad', () => {
  it('loads visibly at the start and on reload, each time from the loading look', async () => {
    const app = setUp({ drawn: false });
    expect(app.shown()).toBe('loading');
    // The loading look is on screen before the first load's requests are built.
    expect(app.source.calls).toEqual([]);
    app.drawFrame();
    expect(app.source.calls.map((c) => c.silent)).toEqual([false]);
    await app.answer(0, 'v1');
    expect(app.shown()).toBe('v1 #1');
    let reloaded = false;
    act(() => void seen.current!.reload().then(() => (reloaded = true)));
    expect(app.shown()).toBe('loading');
    await app.answer(1, 'v2');
    expect(app.shown()).toBe('v2 #2');
    // The promise of reload settles inside answer(1), after the hook has stored the new data.
    expect(reloaded).toBe(true);
  });

  it('replaces the error of a failed visible load with the result of a silent one', async () => {
    const app = setUp();
    await app.answer(0, new Error('offline'));
    expect(app.shown()).toBe('error offline');
    app.push();
    expect(app.source.calls.map((c) => c.silent)).toEqual([false, true]);
    await app.answer(1, 'v2');
    // The number stays 1 because a silent result takes the id of the last visible load, here the
    // failed one.
    expect(app.shown()).toBe('v2 #1 silent');
    // A reload clears the silent data first; otherwise v2 would keep covering the loading look,
    // since silent data wins over the visible state.
    act(() => void seen.current!.reload());
    expect(app.shown()).toBe('loading');
  });

  it('keeps what it shows when a silent load fails', async () => {
    const app = setUp();
    await app.answer(0, 'v1');
    app.push();
    await app.answer(1, new Error('offline'));
    expect(app.shown()).toBe('v1 #1');
  });

  it('drops a silent result when a visible load started meanwhile', async () => {
    const app = setUp();
    await app.answer(0, 'v1');
    app.push();
    act(() => void seen.current!.reload());
    // Call 1 is the silent load from the push and call 2 is the reload, so this answer comes from
    // the load that started earlier.
    await app.answer(1, 'silent v2');
    expect(app.shown()).toBe('loading');
    await app.answer(2, 'v3');
    // It is call 2 but visible load 2 as well: call 0 had id 1 and the silent call took none.
    expect(app.shown()).toBe('v3 #2');
  });

  it('sends nothing for a screen that is gone before its loading look was drawn', () => {
    const app = setUp({ drawn: false });
    app.rendered.unmount();
    // The frame passes after the unmount, whose effect cleanup has already withdrawn the pending
    // first load.
    app.drawFrame();
    expect(app.source.calls).toEqual([]);
  });

  it('shows only the newest of two visible loads', async () => {
    const app = setUp();
    await app.answer(0, 'v1');
    act(() => void seen.current!.reload());
    act(() => void seen.current!.reload());
    // Answered out of order: call 2 carries id 3 and call 1 carries id 2. The last id is 3, so the
    // older result fails the id check and is not shown.
    await app.answer(2, 'newest');
    await app.answer(1, 'older');
    expect(app.shown()).toBe('newest #3');
  });
});
