/*
 * Renders the initials circle, the figure tile and the push-focus mark, and checks what reaches
 * the DOM and assistive technology. The tile and mark tests change props on one mounted view, so
 * they also cover switching between states. The scroll tests share a helper that fakes the
 * geometry, and they run on fake animation frames. There the mark fills the anchor while it is
 * mounted, and the scroll function reads that anchor one frame later.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlassInitialsCircle } from './glass-initials-circle';
import { GlassKpiTile } from './glass-kpi-tile';
import { PushFocusAnchor, PushFocusMark, scrollPushFocusIntoView } from './push-focus-mark';

// A hyphen separates words just as a space does, and only the first two words count: "anna-maria
// schmidt" takes its M from "maria", not an S from "schmidt". The "𝒜" row needs whole code points,
// since that letter is two UTF-16 units and indexing the string would cut it in half.
describe('GlassInitialsCircle.initialsOf', () => {
  it.each([
    ['anna-maria schmidt', 'AM'],
    ['   ', ''],
    ['', ''],
    ['émile', 'É'],
    ['jo 2', 'J2'],
    ['𝒜lice bob', '𝒜B'],
    ['محمد علي', 'مع'],
  ])('%j gives %j', (name, initials) => {
    expect(GlassInitialsCircle.initialsOf(name)).toBe(initials);
  });

  it('draws the initials left to right and hides the circle from assistive technology', () => {
    render(<GlassInitialsCircle text="AM" />);
    const circle = screen.getByTestId('glass-initials-circle');
    expect(circle).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('AM')).toHaveAttribute('dir', 'ltr');
  });
});

describe('GlassKpiTile', () => {
  const tile = (extra: Partial<Parameters<typeof GlassKpiTile>[0]>) => (
    <GlassKpiTile valueKey="kpi-value" dotColor="orange" label="This week" value="32,5" {...extra} />
  );

  it('lays the reserve text out invisibly when there is no subtitle', () => {
    const view = render(tile({ reserve: 'since Monday', unit: 'h' }));
    const reserve = screen.getByText('since Monday');
    expect(reserve).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('kpi-value')).toHaveTextContent('32,5 h');
    expect(screen.getByTestId('kpi-value')).toHaveAttribute('dir', 'ltr');

    // The subtitle takes the place of the reserve text, so the two are never laid out together.
    view.rerender(tile({ reserve: 'since Monday', subtitle: 'since Tuesday' }));
    expect(screen.queryByText('since Monday')).toBeNull();
    expect(screen.getByText('since Tuesday')).not.toHaveAttribute('aria-hidden');

    view.rerender(tile({}));
    expect(screen.queryByText(/since/)).toBeNull();
  });

  it('is a button only with an action, and carries its tile key either way', () => {
    const view = render(tile({ tileKey: 'kpi-week' }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('kpi-week')).toContainElement(screen.getByTestId('kpi-value'));
    const onTap = vi.fn();
    view.rerender(tile({ tileKey: 'kpi-week', onTap }));
    // The missing space is expected: text content joins neighbouring elements without a separator.
    expect(screen.getByRole('button')).toHaveTextContent('This week32,5');
    screen.getByTestId('kpi-week').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PushFocusMark', () => {
  // Runs even after a failed assertion, so the fake clock of one scroll test cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('leaves the child alone when inactive and marks it, with the anchor, when active', () => {
    const anchor = new PushFocusAnchor();
    const view = render(
      <PushFocusMark active={false} anchor={anchor}>
        <p>Leave</p>
      </PushFocusMark>,
    );
    expect(screen.queryByTestId('push-focus-mark')).toBeNull();
    expect(anchor.element).toBeNull();

    view.rerender(
      <PushFocusMark active anchor={anchor}>
        <p>Leave</p>
      </PushFocusMark>,
    );
    expect(screen.getByTestId('push-focus-mark')).toHaveAttribute('aria-current', 'true');
    expect(anchor.element).toBe(screen.getByTestId('push-focus-mark'));
    // Unmounting runs the cleanup returned by the anchor's ref callback, so the anchor does not
    // keep a detached element.
    view.unmount();
    expect(anchor.element).toBeNull();
  });

  // The test DOM computes no layout, so the sizes are stubbed. The list counts as scrollable only
  // because its overflow is "auto" and 2000 exceeds 500.
  function scrollingList(isActive: boolean) {
    const anchor = new PushFocusAnchor();
    render(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <PushFocusMark active={isActive} anchor={anchor}>
          <p>Leave</p>
        </PushFocusMark>
      </div>,
    );
    const list = screen.getByTestId('list');
    Object.defineProperties(list, {
      scrollHeight: { value: 2000 },
      clientHeight: { value: 500 },
      getBoundingClientRect: { value: () => ({ top: 100, height: 500 }) },
    });
    if (isActive) {
      Object.defineProperty(screen.getByTestId('push-focus-mark'), 'getBoundingClientRect', {
        // The item moves up as the list scrolls, as in a real layout. At scroll offset 0 its top
        // is 1300, which is 1200 below the list's own top of 100.
        value: () => ({ top: 100 + 1200 - list.scrollTop, height: 50 }),
      });
    }
    return { anchor, list };
  }

  it('scrolls the marked item to 30 % of the visible height after the frame, over 250 ms', () => {
    // The animation subtracts its performance.now() start from the frame timestamps, so both must
    // come from the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const { anchor, list } = scrollingList(true);
    scrollPushFocusIntoView(anchor);
    expect(list.scrollTop).toBe(0);
    // Leaves room for the first deferred frame as well as the 250 ms of animation.
    act(() => vi.advanceTimersByTime(300));
    // 1200 down, placed at (500 − 50) × 0.3 = 135 from the top of the view.
    expect(list.scrollTop).toBe(1065);
  });

  it('does not scroll for an inactive mark', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const { anchor, list } = scrollingList(false);
    scrollPushFocusIntoView(anchor);
    act(() => vi.advanceTimersByTime(300));
    // The list itself could scroll here; it stays put because an inactive mark never fills the
    // anchor.
    expect(list.scrollTop).toBe(0);
  });
});
