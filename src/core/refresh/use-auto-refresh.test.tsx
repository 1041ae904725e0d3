import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, type AppLifecycleState } from '../platform/app-lifecycle';
import { ValueListenable } from '../state/listenable';
import { AutoRefreshScope, useAutoRefreshController } from './auto-refresh-scope';
import { AutoRefreshVisibility } from './auto-refresh-visibility';
import type { AutoRefreshController } from './auto-refresh-controller';
import { useAutoRefresh } from './use-auto-refresh';

/** A data source whose answers count up: "v1", "v2", … */
function countingSource() {
  const source = { calls: 0, load: async () => `v${++source.calls}` };
  return source;
}

type Source = ReturnType<typeof countingSource>;

function DataScreen({ source, busy = false }: { source: Source; busy?: boolean }) {
  const [value, setValue] = useState('none');
  const { track } = useAutoRefresh({
    periodic: true,
    busy,
    fetch: async () => {
      const next = await source.load();
      return () => setValue(next);
    },
  });
  useEffect(() => {
    void track(source.load().then(setValue));
  }, [source, track]);
  return <p data-testid="value">{value}</p>;
}

let seenController: AutoRefreshController | null = null;
function ControllerProbe() {
  const controller = useAutoRefreshController();
  useEffect(() => {
    seenController = controller;
  }, [controller]);
  return null;
}

function setUp({
  visible = true,
  busy = false,
  strict = false,
  state = 'resumed' as AppLifecycleState,
} = {}) {
  const lifecycle = new FakeAppLifecycle();
  lifecycle.state = state;
  const dataTick = new ValueListenable(0);
  const source = countingSource();
  const tree = (shown: boolean, isBusy: boolean) => (
    <AutoRefreshScope signal={dataTick} lifecycle={lifecycle}>
      <ControllerProbe />
      <input aria-label="Note" />
      <AutoRefreshVisibility visible={shown}>
        <DataScreen source={source} busy={isBusy} />
      </AutoRefreshVisibility>
    </AutoRefreshScope>
  );
  const wrap = (node: React.ReactNode) => (strict ? <StrictMode>{node}</StrictMode> : node);
  const view = render(wrap(tree(visible, busy)));
  return {
    lifecycle,
    source,
    push: () => act(() => void (dataTick.value += 1)),
    rerender: (shown: boolean, isBusy = false) => view.rerender(wrap(tree(shown, isBusy))),
    unmount: () => view.unmount(),
    shown: () => screen.getByTestId('value').textContent,
  };
}

async function advance(ms: number): Promise<void> {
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
    await advance(120_000);
    expect(app.shown()).toBe('v1');
    act(() => note.blur());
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

  it('refreshes a hidden screen with stale data once it comes back into view, after the frame', async () => {
    const app = setUp({ visible: false });
    await advance(0);
    app.push();
    await advance(100_000);
    expect(app.shown()).toBe('v1');
    app.rerender(true);
    await advance(50);
    expect(app.shown()).toBe('v2');
  });

  it('follows the app lifecycle: no tick in the background, everything visible on the return', async () => {
    const app = setUp({ state: 'paused' });
    await advance(0);
    await advance(240_000);
    expect(app.shown()).toBe('v1');
    act(() => app.lifecycle.setState('resumed'));
    await advance(0);
    expect(app.shown()).toBe('v2');
  });
});
