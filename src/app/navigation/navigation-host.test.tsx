/*
 * Drives a real `Navigator` through `NavigationHost` and checks what is on screen after each move:
 * which pages stay mounted, which one is on top and reachable, where the focus goes, and when a
 * page shields itself from taps. `mount` builds a shell with two tabs and returns the navigator,
 * so a test can move either by clicking or by calling the navigator directly. Calls made directly
 * are wrapped in `act`, so the new snapshot is rendered before the next assertion.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import {
  useIsTopPage,
  useNavigator,
  useRoute,
  type PageScreen,
} from '../../core/navigation/navigation-context';
import { useIsMounted } from '../../core/state/use-exclusive-run';
import { NavigationHost } from './navigation-host';
import { Navigator } from '../../core/navigation/navigator';
import type { RouteDefinition } from '../../core/navigation/route-definition';

/**
 * The input is uncontrolled: its text lives in the DOM node alone and is lost if the page is ever
 * built again. The label also shows whether the page counts itself as on top.
 */
function Note({ name }: { name: string }) {
  const isTop = useIsTopPage();
  const route = useRoute();
  return (
    <label>
      {name} {isTop ? 'on top' : 'below'} at {route.location}
      <input aria-label={`${name} note`} />
    </label>
  );
}

/**
 * Its label comes from the `extra` given to the push, and its click pops with a result, so one
 * button covers what goes into a page and what comes back out.
 */
function Detail() {
  const { extra } = useRoute();
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('closed')}>
      close {String((extra as { title?: string } | undefined)?.title)}
    </button>
  );
}

/**
 * `/detail` has no branch, so it opens on the root stack above the shell, while the other two live
 * in the shell's tabs.
 */
const routes: RouteDefinition<PageScreen>[] = [
  { path: '/detail', screen: () => <Detail /> },
  { path: '/home', branch: 0, screen: () => <Note name="Home" /> },
  { path: '/shifts', branch: 1, screen: () => <Note name="Shifts" /> },
];

function mount() {
  const navigator = new Navigator<PageScreen>({
    routes,
    branchCount: 2,
    initialLocation: '/home',
    errorScreen: (state) => <p>No page at {state.location}</p>,
  });
  render(
    <NavigationHost
      navigator={navigator}
      renderShell={(shell) => (
        <div>
          <nav>
            <button type="button" onClick={() => shell.goBranch(0)}>
              Home tab
            </button>
            <button type="button" onClick={() => shell.goBranch(1)}>
              Shifts tab
            </button>
          </nav>
          {shell.branches}
        </div>
      )}
    />,
  );
  return navigator;
}

/**
 * Finds the frame around a page's content, the element that carries `data-top` and receives the
 * focus.
 */
const pageOf = (element: HTMLElement) => element.closest('[data-testid="nav-page"]') as HTMLElement;

describe('NavigationHost', () => {
  it('keeps a hidden branch mounted with its state, inert, and builds a branch only when visited', async () => {
    const user = userEvent.setup();
    mount();
    // A branch not yet visited has no stack in the snapshot, so nothing is rendered for it.
    expect(screen.queryByLabelText('Shifts note')).toBeNull();
    const homeNote = screen.getByLabelText('Home note');
    await user.type(homeNote, 'typed');
    await user.click(screen.getByRole('button', { name: 'Shifts tab' }));
    expect(screen.getByText(/Shifts on top at \/shifts/)).toBeInTheDocument();
    // Identity matters here: a rebuilt Home page would have the same label but a different input
    // node.
    expect(screen.getByLabelText('Home note', { selector: 'input' })).toBe(homeNote);
    expect(homeNote.closest('[data-testid="nav-branch-0"]')).toHaveAttribute('inert');
    expect(screen.getByText(/Home below/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Home tab' }));
    expect(screen.getByLabelText('Home note')).toBe(homeNote);
    expect(homeNote).toHaveValue('typed');
    expect(screen.getByText(/Home on top/)).toBeInTheDocument();
  });

  it('shows a pushed page with its extra above the shell, and the shell again after the pop', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    // Kept outside the `act` callback because the promise settles only when the page is popped,
    // further down.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push('/detail', { title: 'Payslip' });
    });
    const close = screen.getByRole('button', { name: 'close Payslip' });
    expect(pageOf(close)).toHaveAttribute('data-top', 'true');
    // With a page above it the shell is no longer the top item, so its whole layer goes inert, and
    // Home inside it reports itself as below.
    expect(screen.getByTestId('nav-shell')).toHaveAttribute('inert');
    expect(screen.getByText(/Home below/)).toBeInTheDocument();
    await user.click(close);
    await expect(result).resolves.toBe('closed');
    expect(screen.getByTestId('nav-shell')).not.toHaveAttribute('inert');
    expect(screen.getByText(/Home on top/)).toBeInTheDocument();
  });

  it('moves the focus to a page that comes on top', () => {
    const navigator = mount();
    // The focus has to start outside the new page, as a frame takes it only when the active
    // element is not already within it.
    screen.getByLabelText('Home note').focus();
    act(() => void navigator.pushPage({ screen: () => <p>Task detail</p> }));
    // The frame itself is focused, which its `tabIndex` of -1 allows, and not a control inside it.
    expect(document.activeElement).toBe(pageOf(screen.getByText('Task detail')));
  });

  it('keeps a popped page as it is while it slides out, without building it again', async () => {
    const navigator = mount();
    act(() => void navigator.push('/detail', { title: 'Payslip' }));
    const close = screen.getByRole('button', { name: 'close Payslip' });
    act(() => void navigator.pop());
    // Still on screen for its slide, and still the same page: its loads do not run a second time.
    expect(screen.getByRole('button', { name: 'close Payslip' })).toBe(close);
    // The leaving page is drawn with `isTop` false, so Home is already on top while both are on
    // screen.
    expect(pageOf(close)).toHaveAttribute('data-top', 'false');
    expect(screen.getByText(/Home on top/)).toBeInTheDocument();
  });

  it('counts a popped page as gone while it still slides out, so late answers leave it alone', () => {
    const navigator = mount();
    // Carries the probe's function out of the component, so it can still be asked after the pop.
    const seen: { isMounted?: () => boolean } = {};
    function Waiting() {
      const isMounted = useIsMounted();
      useEffect(() => {
        seen.isMounted = isMounted;
      }, [isMounted]);
      return <p>Waiting for an answer</p>;
    }
    act(() => void navigator.pushPage({ screen: () => <Waiting /> }));
    expect(seen.isMounted?.()).toBe(true);
    act(() => void navigator.pop());
    // The text is still in the document, so the false answer below cannot come from the component
    // having been unmounted.
    expect(screen.getByText('Waiting for an answer')).toBeInTheDocument();
    expect(seen.isMounted?.()).toBe(false);
  });

  describe('a page that a tap brings to the top takes no taps for its first moments', () => {
    type Move = (navigator: Navigator<PageScreen>) => unknown;
    const openDetail: Move = (navigator) => navigator.push('/detail', { title: 'Payslip' });
    const shield = () => screen.queryByTestId('nav-arrival-shield');
    // Waits in real time for the frame's own timer to remove the shield, which it does after the
    // double-tap time.
    const settled = () => waitFor(() => expect(shield()).toBeNull());

    // What is on screen first, the move that brings the page up, the move that undoes it, the page.
    it.each<[string, Move | null, Move, Move, RegExp]>([
      ['a pop reveals it', openDetail, (navigator) => navigator.pop(), openDetail, /Home on top/],
      [
        'a tab shows it',
        null,
        (navigator) => navigator.goBranch(1),
        (navigator) => navigator.goBranch(0),
        /Shifts on top/,
      ],
      [
        'a move replaces the page',
        null,
        (navigator) => navigator.go('/shifts'),
        (navigator) => navigator.go('/home'),
        /Shifts on top/,
      ],
    ])('when %s, and not when nothing was tapped just before', async (_, first, move, moveBack, shown) => {
      // Clear of the taps of the tests before.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const navigator = mount();
      // The time of the last tap is kept by the module and shared by every host, so a recent tap
      // from another test would raise a shield on this first page.
      expect(shield()).toBeNull();
      if (first) act(() => void first(navigator));
      // A page that slides in raises a shield even without a tap. In the pop row the detail page
      // must lose its own before the absence of one on Home means anything; the same holds after
      // `moveBack`.
      await settled();

      // Moved by the app itself (a notification, the router): nothing to guard against.
      act(() => void move(navigator));
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(shield()).toBeNull();
      // Returns to the starting position, so the second run makes the same move and differs only
      // in the tap before it.
      act(() => void moveBack(navigator));
      await settled();

      // The host's capture listener on the window notes this event's time, and the move follows
      // well within the guard time. In the pop and tab rows the page is already mounted by now, so
      // its shield comes from the layout effect that sees it gain the top, not from its initial
      // state.
      fireEvent.pointerDown(document.body);
      act(() => void move(navigator));
      // Looks inside the shown page's own frame, since a shield on some other page would not
      // protect this one.
      expect(
        pageOf(screen.getByText(shown)).querySelector('[data-testid="nav-arrival-shield"]'),
      ).not.toBeNull();
      await settled();
    });
  });
});
