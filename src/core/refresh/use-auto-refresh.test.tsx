/*
 * Renders a small app and checks that data screens refresh through the hook, the scope and real
 * navigation together. The screen shows "v1" after its own first load, and each later fetch raises
 * the number, so the text on the page tells which answer was applied and the call count tells
 * whether a fetch ran. Tests push data, move fake time, navigate, open overlays or change the
 * lifecycle state, and flush React after each step.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost } from '../../app/navigation/navigation-host';
import { Navigator } from '../navigation/navigator';
import type { PageScreen } from '../navigation/navigation-context';
import type { RouteDefinition } from '../navigation/route-definition';
import { FakeAppLifecycle, type AppLifecycleState } from '../platform/app-lifecycle';
import { ValueListenable } from '../state/listenable';
import { staffOverlays } from '../ui/components/staff-overlays';
import { AutoRefreshScope, useAutoRefreshController } from './auto-refresh-scope';
import type { AutoRefreshController } from './auto-refresh-controller';
import { useAutoRefresh } from './use-auto-refresh';

/** A data source whose answers count up: "v1", "v2", … */
function countingSource() {
  // The count rises when the load is called, so a request whose answer is never shown is counted
  // too.
  const source = { calls: 0, load: async () => `v${++source.calls}` };
  return source;
}

type Source = ReturnType<typeof countingSource>;

function DataScreen({ source, busy = false }: { source: Source; busy?: boolean }) {
  const [value, setValue] = useState('none');
  const { track } = useAutoRefresh({
    periodic: true,
    busy,
    // Loading and showing are kept apart: `setValue` runs only in the returned step, which lets
    // the participant drop an answer.
    fetch: async () => {
      const next = await source.load();
      return () => setValue(next);
    },
  });
  // The screen's own first load. `track` must stay the same function between renders, or this
  // effect would load again.
  useEffect(() => {
    void track(source.load().then(setValue));
  }, [source, track]);
  return <p data-testid="value">{value}</p>;
}

/**
 * Outlives the unmounted tree, so a test can still look at the controller's clients afterwards.
 */
let seenController: AutoRefreshController | null = null;
function ControllerProbe() {
  const controller = useAutoRefreshController();
  useEffect(() => {
    seenController = controller;
  }, [controller]);
  return null;
}

/**
 * The app in small: the scope above a navigation host whose home tab shows the data screen, a second tab
 * and a detail page to push above both, and a text field outside the pages.
 */
function setUp({ busy = false, strict = false, state = 'resumed' as AppLifecycleState } = {}) {
  const lifecycle = new FakeAppLifecycle();
  // Set before rendering, because the scope reads the current state when it mounts.
  lifecycle.state = state;
  const dataTick = new ValueListenable(0);
  const source = countingSource();
  const routes: RouteDefinition<PageScreen>[] = [
    { path: '/detail', screen: () => <p>Detail</p> },
    { path: '/home', branch: 0, screen: () => <DataScreen source={source} busy={busy} /> },
    { path: '/shifts', branch: 1, screen: () => <p>Shifts</p> },
  ];
  const navigator = new Navigator<PageScreen>({
    routes,
    branchCount: 2,
    initialLocation: '/home',
    errorScreen: (route) => <p>No page at {route.location}</p>,
  });
  const app = (
    <AutoRefreshScope signal={dataTick} lifecycle={lifecycle}>
      <ControllerProbe />
      <input aria-label="Note" />
      <NavigationHost navigator={navigator} renderShell={(shell) => shell.branches} />
    </AutoRefreshScope>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  return {
    lifecycle,
    source,
    navigator,
    // A changed value notifies the scope, which invalidates the controller.
    push: () => act(() => void (dataTick.value += 1)),
    unmount: () => view.unmount(),
    shown: () => screen.getByTestId('value').textContent,
  };
}

async function advance(ms: number): Promise<void> {
  // Time moves inside `act`, so state set by timers and promises is on the page when this returns.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
  seenController = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useAutoRefresh under the scope', () => {
  it('shows the first load, then silently the data after a push and after the tick', async () => {
    const app = setUp();
    await advance(0);
    expect(app.shown()).toBe('v1');
    app.push();
    await advance(0);
    expect(app.shown()).toBe('v2');
    await advance(120_000);
    expect(app.shown()).toBe('v3');
  });

  it('registers once and loads once under StrictMode, and leaves the controller when unmounted', async () => {
    const app = setUp({ strict: true });
    await advance(0);
    // StrictMode runs effects twice in development, so the number of own loads is taken as a
    // baseline. One registration then means exactly one more fetch per push.
    const firstLoads = app.source.calls;
    expect(seenController!.clients).toHaveLength(1);
    app.push();
    await advance(0);
    expect(app.source.calls).toBe(firstLoads + 1);
    app.unmount();
    await advance(240_000);
    expect(app.source.calls).toBe(firstLoads + 1);
    expect(seenController!.clients).toHaveLength(0);
  });

  it('waits while a text field of the app has the focus', async () => {
    const app = setUp();
    await advance(0);
    const note = screen.getByLabelText('Note');
    act(() => note.focus());
    app.push();
    // Long enough to include a tick, so both the push and the tick are skipped while the field has
    // the focus.
    await advance(120_000);
    expect(app.shown()).toBe('v1');
    act(() => note.blur());
    // Leaving the field is no trigger in itself, so a new push is sent.
    app.push();
    await advance(0);
    expect(app.shown()).toBe('v2');
  });

  it('skips a busy screen', async () => {
    const app = setUp({ busy: true });
    await advance(0);
    app.push();
    await advance(0);
    expect(app.shown()).toBe('v1');
  });

  it('refreshes a screen once when it comes back into view with stale data, after the frame', async () => {
    const app = setUp();
    await advance(0);
    act(() => void app.navigator.push('/detail'));
    app.push();
    // Stays short of the tick at 120 s; the push alone has made the data stale.
    await advance(100_000);
    expect(app.shown()).toBe('v1');
    act(() => void app.navigator.pop());
    // The refresh waits for the next frame, so the old value is still shown right after the pop.
    expect(app.shown()).toBe('v1');
    await advance(50);
    expect(app.shown()).toBe('v2');
  });

  it('leaves a screen under a sheet alone, and reloads it once the sheet has closed', async () => {
    const app = setUp();
    await advance(0);
    act(() => void staffOverlays.open('sheet', () => <p>Sheet</p>));
    app.push();
    await advance(120_000);
    // Only the first load: neither the push nor the tick at 120 s reached the covered screen.
    expect(app.source.calls).toBe(1);
    act(() => staffOverlays.closeAll());
    await advance(50);
    expect(app.shown()).toBe('v2');
    // A sheet that came and went while the data stayed fresh changes nothing.
    act(() => void staffOverlays.open('sheet', () => <p>Sheet</p>));
    act(() => staffOverlays.closeAll());
    await advance(1_000);
    expect(app.source.calls).toBe(2);
  });

  it('leaves a screen in a background tab alone, and one that comes back with fresh data', async () => {
    const app = setUp();
    await advance(0);
    act(() => app.navigator.goBranch(1));
    // Two ticks pass without a fetch, and the data is far past 60 s old at the return.
    await advance(240_000);
    expect(app.source.calls).toBe(1);
    act(() => app.navigator.goBranch(0));
    await advance(50);
    expect(app.shown()).toBe('v2');
    act(() => app.navigator.goBranch(1));
    // Ten seconds after the last refresh the data is still fresh, so the second return fetches
    // nothing.
    await advance(10_000);
    act(() => app.navigator.goBranch(0));
    await advance(50);
    expect(app.source.calls).toBe(2);
  });

  it('follows the app lifecycle: no tick in the background, everything visible on the return', async () => {
    const app = setUp({ state: 'paused' });
    await advance(0);
    // The screen's own first load still runs in the background; only the two ticks due in this
    // time are held back.
    await advance(240_000);
    expect(app.shown()).toBe('v1');
    act(() => app.lifecycle.setState('resumed'));
    // No time passes here, so the new value comes from the return itself and not from a tick.
    await advance(0);
    expect(app.shown()).toBe('v2');
  });
});
