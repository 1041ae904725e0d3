/*
 * Renders the seasonal drawings into a test DOM and checks the numbers in the resulting markup:
 * text, styles, view boxes and point lists. The greeting is followed through time by advancing a
 * faked frame clock, while the spider is checked both as rendered and through the pure function
 * that gives its geometry. Tests of the still variants call `stubReducedMotion` before rendering,
 * so the component finds animations disabled from its first render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubReducedMotion } from '../../test/reduced-motion';
import { PumpkinPainter } from './pumpkin-painter';
import { SantaHatPainter } from './santa-hat-painter';
import { spiderGeometry, SwingingSpider } from './spider-painter';
import { StaffNewYearGreeting } from './staff-new-year-greeting';

// Runs after a failed test too, so the faked frame clock and stubbed globals of one test cannot
// reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Flattens an SVG point list: "1,2 3,4" becomes [1, 2, 3, 4]. Empty pieces are dropped because
 * `Number('')` would add a false 0; a missing attribute gives an empty list.
 */
const numbersOf = (text: string | null) => (text ?? '').split(/[ ,]/).filter(Boolean).map(Number);

describe('StaffNewYearGreeting', () => {
  const oldYear = () => screen.getByTestId('seasonNewYearOld');
  const newYear = () => screen.getByTestId('seasonNewYearNew');
  // Turns a width such as "50%" into 0.5. Call it only while the strike is being drawn, as
  // `getByTestId` throws once that element is gone.
  const strikeShare = () => parseFloat(screen.getByTestId('seasonNewYearStrike').style.width) / 100;

  it('reads "Happy New Year ", the old year, then the new one, left to right', () => {
    stubReducedMotion();
    render(<StaffNewYearGreeting year={2027} size={40} />);
    const greeting = screen.getByTestId('seasonNewYearGreeting');
    expect(greeting).toHaveAttribute('dir', 'ltr');
    expect(greeting.textContent).toBe('Happy New Year 20262027');
    expect(greeting.firstElementChild?.textContent).toBe('Happy New Year ');
    expect(oldYear().textContent).toBe('2026');
    expect(newYear().textContent).toBe('2027');
    // 0.4 of the size it goes with.
    expect(greeting.style.fontSize).toBe('calc(var(--vo-text-scale, 1) * 1rem)');
  });

  it('strikes the old year through over the first 400 ms and fades the new one in over the last 300 ms', () => {
    // Only the frame functions and `performance` are faked, so `advanceTimersByTime` drives the
    // animation frame by frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(<StaffNewYearGreeting year={2027} size={32} />);
    expect(oldYear()).toHaveAttribute('data-struck', 'false');
    expect(newYear().style.opacity).toBe('0');

    // 200 of the strike's 400 ms is half. Frames land at intervals, not exactly at 200 ms, hence
    // the tolerance of one decimal.
    act(() => vi.advanceTimersByTime(200));
    expect(strikeShare()).toBeCloseTo(0.5, 1);
    expect(newYear().style.opacity).toBe('0');

    // Now at 550 ms: the strike is over, and the fade, which runs from 400 to 700 ms, is halfway.
    act(() => vi.advanceTimersByTime(350));
    expect(oldYear()).toHaveAttribute('data-struck', 'true');
    expect(oldYear().style.textDecoration).toContain('line-through');
    expect(screen.queryByTestId('seasonNewYearStrike')).toBeNull();
    expect(Number(newYear().style.opacity)).toBeCloseTo(0.5, 1);

    act(() => vi.advanceTimersByTime(500));
    expect(newYear().style.opacity).toBe('1');
    // Played once, it asks for no more frames.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows its end state at once when animations are disabled', () => {
    stubReducedMotion();
    // The spy has to be in place before the render to catch a frame requested on mounting.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<StaffNewYearGreeting year={2027} size={32} />);
    expect(oldYear()).toHaveAttribute('data-struck', 'true');
    expect(newYear().style.opacity).toBe('1');
    expect(frames).not.toHaveBeenCalled();
  });
});

describe('the seasonal drawings', () => {
  it('draws the pumpkin in its box, its stem reaching 0.2 of the height above it', () => {
    render(<PumpkinPainter width={24.8} height={21.6} />);
    const pumpkin = screen.getByTestId('pumpkin-painter');
    expect(pumpkin).toHaveAttribute('viewBox', '0 0 24.8 21.6');
    expect(pumpkin).toHaveAttribute('overflow', 'visible');
    // The list alternates x and y, so the odd indices are the y values. The stem's top is at -0.2
    // × 21.6 = -4.32, outside the view box, and shows only because overflow is visible.
    const stemYs = numbersOf(pumpkin.querySelector('[data-part="stem"]')!.getAttribute('points')).filter(
      (_, i) => i % 2 === 1,
    );
    expect(Math.min(...stemYs)).toBeCloseTo(-0.2 * 21.6);
  });

  // The thread is 0.95 of the size in both rows, but the radius does not shrink in proportion: a
  // quarter of 4.94 would be 1.235, where the small spider has 2.5.
  it.each([
    [10, 2.5, 9.5],
    [40, 4.94, 38],
  ])(
    'hangs the spider of a size-%i word with a body radius of %f on a %f-px thread',
    (size, radius, drop) => {
      render(<SwingingSpider size={size} threadColor="gray" />);
      const spider = screen.getByTestId('spider-painter');
      expect(spider).toHaveAttribute('viewBox', `0 0 ${size} ${1.2 * size}`);
      const body = spider.querySelector('[data-part="body"]')!;
      expect(Number(body.getAttribute('r'))).toBeCloseTo(radius);
      expect(Number(body.getAttribute('cy'))).toBeCloseTo(drop);
    },
  );

  it('swings the spider, and hangs it straight and still when animations are disabled', () => {
    const { unmount } = render(<SwingingSpider size={40} threadColor="gray" />);
    expect(screen.getByTestId('spider-painter')).toHaveAttribute('data-swinging', 'true');
    // Two mounted spiders would share the test id, and `getByTestId` throws on more than one
    // match.
    unmount();

    stubReducedMotion();
    render(<SwingingSpider size={40} threadColor="gray" />);
    const spider = screen.getByTestId('spider-painter');
    expect(spider).toHaveAttribute('data-swinging', 'false');
    const body = spider.querySelector('[data-part="body"]')!;
    expect(Number(body.getAttribute('cx'))).toBe(20);
  });

  it.each([
    [-1, -1],
    [0, 0],
    [1, 1],
  ])('turns the thread by %f of 0.28 rad, the legs keeping their direction', (swing, side) => {
    const straight = spiderGeometry(40, 0, 38);
    const turned = spiderGeometry(40, swing, 38);
    // At full swing the body moves sideways by sin(0.28) × 38, about 10.5, and hangs at about 36.5
    // instead of 38.
    expect(turned.body.x - 20).toBeCloseTo(side * Math.sin(0.28) * 38);
    expect(turned.body.y).toBeCloseTo(Math.cos(swing * 0.28) * 38);
    // Leg points relative to the body, rounded to nine decimals so that floating-point noise from
    // the moved body does not break the exact comparison.
    const offsets = (g: typeof straight) =>
      g.legs.flat().map((p) => [+(p.x - g.body.x).toFixed(9), +(p.y - g.body.y).toFixed(9)]);
    expect(offsets(turned)).toEqual(offsets(straight));
  });

  it('draws the Santa hat in its 110 × 95 design box', () => {
    const { container } = render(<SantaHatPainter />);
    const hat = container.querySelector('svg')!;
    expect(hat).toHaveAttribute('viewBox', '0 0 110 95');
    expect(hat).toHaveAttribute('aria-hidden', 'true');
    expect(hat.querySelectorAll('circle')).toHaveLength(14);
  });
});
