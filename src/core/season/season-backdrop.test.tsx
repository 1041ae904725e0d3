/*
 * Checks when the seasonal layer is present and how often it paints, with recorders in place of
 * real canvas contexts. `renderBackdrop` puts the backdrop into lifecycle, theme, season and page
 * contexts; the tests then change the app state or the page's top flag and look for the layer. It
 * appears asynchronously and is awaited with `findByTestId`, while its removal is expected at
 * once.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCanvas } from '../../test/recording-canvas';
import { stubReducedMotion } from '../../test/reduced-motion';
import { PageContext, type PageContextValue } from '../navigation/navigation-context';
import { FakeAppLifecycle } from '../platform/app-lifecycle';
import { AppLifecycleProvider } from '../platform/app-lifecycle-context';
import { MemoryPreferences } from '../platform/preferences';
import { StaffThemeScope } from '../theme/staff-theme-scope';
import { SeasonBackdrop } from './season-backdrop';
import { SeasonScope } from './season-scope';
import type { SeasonTheme } from './season-theme';
import { SeasonThemeState } from './season-theme-state';

/**
 * One recorder for each `getContext` call, in the order of the calls.
 */
let canvases: RecordingCanvas[];

beforeEach(() => {
  canvases = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvas = new RecordingCanvas();
    canvases.push(canvas);
    return canvas as unknown as CanvasRenderingContext2D;
  } as never);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The season is given as `preview`, and the preferences exist only in memory, so no test leaves a
 * stored choice to the next.
 */
const seasonState = (season: SeasonTheme) =>
  new SeasonThemeState({ preview: season, preferences: () => new MemoryPreferences() });

function onPage(isTop: boolean, children: ReactNode) {
  // Only these two fields are filled in; the cast hides that the others are undefined.
  const page = { entry: {}, isTop } as PageContextValue;
  return <PageContext.Provider value={page}>{children}</PageContext.Provider>;
}

function renderBackdrop(season: SeasonTheme, { lifecycle = new FakeAppLifecycle(), isTop = true } = {}) {
  // Built again for every `setTop`: the lifecycle stays the same object, while the season state is
  // a new one for the same season.
  const tree = (top: boolean) => (
    <AppLifecycleProvider lifecycle={lifecycle}>
      <StaffThemeScope themeMode="light">
        <SeasonScope state={seasonState(season)}>
          {onPage(top, <SeasonBackdrop intensity="full" seed={3} />)}
        </SeasonScope>
      </StaffThemeScope>
    </AppLifecycleProvider>
  );
  const view = render(tree(isTop));
  return { ...view, lifecycle, setTop: (top: boolean) => view.rerender(tree(top)) };
}

const layer = () => screen.queryByTestId('season-layer');

describe('SeasonBackdrop', () => {
  it('is an empty layer without a season, hidden from assistive technology', () => {
    renderBackdrop('none');
    const backdrop = screen.getByTestId('season-backdrop');
    expect(backdrop).toBeEmptyDOMElement();
    expect(backdrop).toHaveAttribute('aria-hidden', 'true');
  });

  it('goes while the app is in the background and comes back with a new layer', async () => {
    const { lifecycle } = renderBackdrop('christmas');
    const first = await screen.findByTestId('season-layer');
    // `inactive` is already enough to remove the layer; the app need not be paused.
    act(() => lifecycle.setState('inactive'));
    expect(layer()).toBeNull();
    act(() => lifecycle.setState('resumed'));
    const second = await screen.findByTestId('season-layer');
    // A different element shows that the layer was mounted afresh and not merely hidden.
    expect(second).not.toBe(first);
    // Each of the two layers asked for a context once.
    expect(canvases).toHaveLength(2);
  });

  it('goes while a page lies above its own, and comes back when it is on top again', async () => {
    const { setTop } = renderBackdrop('newYear');
    const first = await screen.findByTestId('season-layer');
    setTop(false);
    expect(layer()).toBeNull();
    setTop(true);
    expect(await screen.findByTestId('season-layer')).not.toBe(first);
  });

  it('follows the shell’s own top state when one is given', async () => {
    // Rendered without page, theme or lifecycle providers, so the backdrop has to cope with the
    // defaults of those contexts.
    render(
      <SeasonScope state={seasonState('christmas')}>
        <SeasonBackdrop intensity="light" isOnTop={false} />
      </SeasonScope>,
    );
    // Outside any page it would count as on top; the shell says it is covered.
    await act(() => Promise.resolve());
    expect(layer()).toBeNull();
  });

  it('steps the simulation at most 32 times a second on a 60 Hz display', async () => {
    // Only the frame functions are faked. Timeouts stay real, because `findByTestId` relies on
    // them while it waits for the layer.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      renderBackdrop('christmas');
      expect(await screen.findByTestId('season-layer')).toHaveAttribute('data-animating', 'true');
      const canvas = canvases[0]!;
      // Every paint is expected to begin by clearing the canvas, so the clears count the paints.
      const paints = () => canvas.calls.filter((call) => call.startsWith('clearRect')).length;
      // Paints from mounting are taken off, leaving those of the measured second.
      const before = paints();
      act(() => vi.advanceTimersByTime(1000));
      // Frames every 16 ms, a step every second frame (32 ms apart): about 31 steps in the second.
      const steps = paints() - before;
      // One step either way is allowed, since it depends on where the last step before the
      // measurement fell. Without the limit of 1/32 s, which is 31.25 ms, there would be about 62
      // paints.
      expect(steps).toBeGreaterThanOrEqual(30);
      expect(steps).toBeLessThanOrEqual(32);
    } finally {
      // In `finally`, so a failed expectation does not leave the frame functions faked for the
      // following tests.
      vi.useRealTimers();
    }
  });

  // Without a ticker only what a simulation holds from its start can be drawn, and the rows expect
  // that for christmas alone.
  it.each([
    ['christmas', true],
    ['halloween', false],
    ['newYear', false],
  ] as const)(
    'with animations disabled, %s: no ticker, still particles drawn: %s',
    async (season, isDrawn) => {
      stubReducedMotion();
      // Set up before rendering, so that a frame requested during mounting would be noticed too.
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      renderBackdrop(season);
      expect(await screen.findByTestId('season-layer')).toHaveAttribute('data-animating', 'false');
      expect(frames).not.toHaveBeenCalled();
      // Clearing the canvas does not count as drawing; only arcs and fills do.
      const drawn = canvases[0]!.calls.filter((call) => call.startsWith('arc') || call.startsWith('fill'));
      expect(drawn.length > 0).toBe(isDrawn);
    },
  );
});
