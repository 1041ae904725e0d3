/*
 * Exercises the tab bar, the round icon button and the two back buttons through clicks, keys and
 * raw pointer events. The back button tests use a real `Navigator`: one helper builds its stack,
 * another hands it down through the context, and the outcome is read from `navigator.location`.
 * The long-press tests run on a faked clock, which has to be put back before a later test uses
 * `userEvent`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CalendarDays, House, Menu, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type PageScreen } from '../../navigation/navigation-context';
import { Navigator } from '../../navigation/navigator';
import { GlassBackSlot } from './glass-back-slot';
import { GlassIconButton } from './glass-icon-button';
import { GlassScheduleBar } from './glass-schedule-header';
import { GlassTabBar, type GlassTabItem } from './glass-tab-bar';

/**
 * The default mock is created anew on each call, so taps on one tab are not counted on another.
 * The name also forms the test id: "home" gives "glass-tab-home".
 */
function tab(name: string, selected: boolean, onTap = vi.fn()): GlassTabItem {
  return { icon: name === 'more' ? Menu : House, label: name, selected, onTap, testId: `glass-tab-${name}` };
}

describe('GlassTabBar', () => {
  it('marks only the selected tab, with the highlight pill, and taps anywhere in a tab', async () => {
    const onShifts = vi.fn();
    render(
      <GlassTabBar
        items={[tab('home', true), tab('shifts', false, onShifts)]}
        trailing={tab('more', false)}
      />,
    );
    expect(screen.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'shifts' })).toHaveAttribute('aria-selected', 'false');
    // Three tabs are drawn, the trailing one included, yet there may be just one pill; the next
    // check ties it to the selected tab.
    expect(screen.getAllByTestId('glass-spot')).toHaveLength(1);
    expect(screen.getByTestId('glass-tab-home')).toContainElement(screen.getByTestId('glass-spot'));
    await userEvent.click(screen.getByTestId('glass-tab-shifts'));
    expect(onShifts).toHaveBeenCalledOnce();
    expect(screen.getByTestId('glass-tab-trailing')).toContainElement(screen.getByTestId('glass-tab-more'));
  });

  it('has no round tab without a trailing item, and caps the label size at 1.3 times 11 px', () => {
    render(<GlassTabBar items={[tab('home', true)]} />);
    expect(screen.queryByTestId('glass-tab-trailing')).toBeNull();
    // Takes the first span nested inside another span of the tab, so a change to that nesting
    // breaks this lookup.
    const label = screen.getByTestId('glass-tab-home').querySelector('span span') as HTMLElement;
    // With a 16-px root font 0.6875rem is 11 px, and 11 × 1.3 = 14.3. A text scale of 1.2 gives
    // 13.2 px, while 1.5 would give 16.5 px and is held at 14.3.
    expect(label.style.fontSize).toContain('min(calc(var(--vo-text-scale, 1) * 0.6875rem), 14.3px)');
    expect(GlassTabBar.heightOf()).toBe('var(--vo-tab-bar-height)');
  });
});

describe('GlassIconButton', () => {
  // Runs after a failed test too. A clock left faked would stall `userEvent`, which waits on
  // timers between its steps.
  afterEach(() => vi.useRealTimers());

  it('is a button named by its tooltip, which keyboard focus shows', async () => {
    const onTap = vi.fn();
    render(<GlassIconButton icon={RefreshCw} tooltip="Reload" onTap={onTap} testId="reload" />);
    await userEvent.tab();
    // `findByRole` keeps looking for a while, so the tooltip need not be there at the moment of
    // focus.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Reload');
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('does nothing on a tap without an action and still shows its tooltip on a long press', () => {
    // Faked before rendering, so that timers the component starts are driven by
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    render(<GlassIconButton icon={CalendarDays} tooltip="Calendar" testId="calendar" />);
    const button = screen.getByTestId('calendar');
    // A missing `onTap` does not disable the button; only `isDisabled` does.
    expect(button).not.toBeDisabled();
    // Raw dispatched events are not wrapped by the testing library, so `act` is needed to apply
    // the state changes that the event and the timers cause before the DOM is read.
    act(() => {
      button.dispatchEvent(
        new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', pointerId: 1 }),
      );
      vi.advanceTimersByTime(600);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Calendar');
    act(() => {
      button.dispatchEvent(
        new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch', pointerId: 1 }),
      );
      // Lets the clock run on after the release, so that state changes from timers due by then
      // still happen inside `act`.
      vi.advanceTimersByTime(1600);
    });
  });

  it('takes a long press as showing the tooltip, not as a tap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<GlassIconButton icon={RefreshCw} tooltip="Reload" onTap={onTap} testId="reload" />);
    const button = screen.getByTestId('reload');
    // The fixed `pointerId` makes down and up belong to one touch.
    const pointer = (type: string) =>
      button.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          pointerType: 'touch',
          pointerId: 2,
          isPrimary: true,
          button: 0,
        }),
      );
    act(() => {
      pointer('pointerdown');
      vi.advanceTimersByTime(700);
      pointer('pointerup');
      // Dispatched pointer events do not produce a click by themselves, so it is sent by hand. The
      // button clears its long-press flag at press start and sets it on a long press; a press that
      // finds it set clears it and returns before `onTap`.
      button.click();
    });
    expect(onTap).not.toHaveBeenCalled();
  });
});

/**
 * The first location is the root and the others are pushed on top in order: `navigatorAt('/more',
 * '/events')` shows "/events" and can pop to "/more". At least one location is required, and each
 * should be among the three routes below.
 */
function navigatorAt(...stack: string[]) {
  const navigator = new Navigator<PageScreen>({
    routes: ['/more', '/events', '/app-info'].map((path) => ({ path, screen: () => null })),
    branchCount: 0,
    initialLocation: stack[0]!,
    errorScreen: () => null,
  });
  for (const location of stack.slice(1)) void navigator.push(location);
  return navigator;
}

/**
 * `GlassBackSlot` draws nothing when the context holds no navigator, so the back button tests need
 * this wrapper.
 */
function withNavigator(navigator: Navigator<PageScreen>, children: ReactNode) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

describe('GlassBackSlot', () => {
  it('pops a pushed page', async () => {
    const navigator = navigatorAt('/more', '/events');
    // The fallback is the same route as the page below but is switched off, so only a real pop can
    // lead to "/more".
    render(withNavigator(navigator, <GlassBackSlot fallbackRoute="/more" fallbackEnabled={false} />));
    await userEvent.click(screen.getByTestId('glass-back-button'));
    expect(navigator.location).toBe('/more');
  });

  it('takes no space at the root without a fallback', () => {
    const view = render(
      withNavigator(
        navigatorAt('/app-info'),
        <GlassBackSlot fallbackRoute="/more" fallbackEnabled={false} />,
      ),
    );
    // `canPop()` is false and the disabled fallback counts as none, although a route is given. The
    // slot then returns null, so even its 52-px wrapper is absent.
    expect(view.container).toBeEmptyDOMElement();
  });

  it('goes to the fallback route at the root when the fallback is allowed', async () => {
    const navigator = navigatorAt('/app-info');
    render(withNavigator(navigator, <GlassBackSlot fallbackRoute="/more" fallbackEnabled />));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('glass-back-button'));
    expect(navigator.location).toBe('/more');
    // The fallback goes through `go`, not `push`: "/app-info" must not stay below "/more" as a
    // page to return to.
    expect(navigator.canPop()).toBe(false);
  });
});

describe('GlassScheduleBar', () => {
  it('puts the back button first and the actions after it, in order', async () => {
    const navigator = navigatorAt('/more', '/events');
    render(
      withNavigator(
        navigator,
        <GlassScheduleBar
          actions={[
            <GlassIconButton key="a" icon={RefreshCw} tooltip="Reload" />,
            <GlassIconButton key="b" icon={CalendarDays} tooltip="Calendar" />,
          ]}
        />,
      ),
    );
    // Roles are found in document order, so this comparison checks the sequence and also that
    // there is no fourth button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Back',
      'Reload',
      'Calendar',
    ]);
    await userEvent.click(screen.getByTestId('schedule-back-button'));
    expect(navigator.location).toBe('/more');
  });

  it('goes where the route leads back to when its page is the only one', async () => {
    // Built by hand because the routes of `navigatorAt` have no `backTo`. The bar gets no fallback
    // prop here, so with a single page on the stack the target has to come from the route itself.
    const navigator = new Navigator<PageScreen>({
      routes: [
        { path: '/more', screen: () => null },
        { path: '/app-info', screen: () => null, backTo: () => '/more' },
      ],
      branchCount: 0,
      initialLocation: '/app-info',
      errorScreen: () => null,
    });
    render(withNavigator(navigator, <GlassScheduleBar />));
    await userEvent.click(screen.getByTestId('schedule-back-button'));
    expect(navigator.location).toBe('/more');
  });
});
