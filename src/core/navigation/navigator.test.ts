/*
 * Runs a Navigator over an in-memory browser history and checks that its page stacks, the promises
 * of its pushed pages and the history entries agree after each kind of move. The setup helper
 * builds a fresh navigator and history for a test, and a text form of the snapshot lets one string
 * comparison cover the root stack, the shell's branches and the current branch. The memory history
 * reports its moves synchronously, so stacks can be compared right after a call. Page results
 * arrive through promises and have to be awaited.
 */
import { createMemoryHistory, type MemoryHistory } from 'history';
import { describe, expect, it } from 'vitest';
import { Navigator, type NavigationSnapshot, type RedirectTarget } from './navigator';
import type { RouteDefinition } from './route-definition';

type Screen = string;

/**
 * Pages are keyed by path unless a route gives its own key, as the item route does with its full
 * address, query included. The old route has a redirect and no screen, so it can only lead
 * elsewhere. Branch 2 has two routes, and its first visit opens the one listed first.
 */
const routes: RouteDefinition<Screen>[] = [
  { path: '/a', screen: 'A' },
  { path: '/b', screen: 'B' },
  { path: '/reset', screen: 'Reset', backTo: '/b' },
  { path: '/item/:id', screen: 'Item', pageKey: (state) => state.location },
  { path: '/old', redirect: () => '/a' },
  { path: '/home', branch: 0, screen: 'Home' },
  { path: '/shifts', branch: 1, screen: 'Shifts' },
  { path: '/more', branch: 2, screen: 'More' },
  { path: '/absence', branch: 2, screen: 'Absence' },
];

interface Setup {
  redirect?: (target: RedirectTarget) => string | null;
  initial?: string;
}

/**
 * The navigator replaces the history's initial entry instead of adding one, so the history index
 * starts at 0 and rises by one with each push that follows.
 */
function setup({ redirect, initial = '/a' }: Setup = {}) {
  const history: MemoryHistory = createMemoryHistory();
  const nav = new Navigator<Screen>({
    routes,
    branchCount: 3,
    redirect,
    initialLocation: initial,
    errorScreen: 'Error',
    history,
  });
  return { nav, history };
}

/** The stacks as text: root pages, "[shell]" with its branches, the current branch marked with "*". */
function describeStacks(snapshot: NavigationSnapshot<Screen>): string {
  // A page pushed without an address prints as its bare screen name, which tells it apart from a
  // routed page in the expected strings.
  const page = (p: { screen: string; address: string | null }) =>
    `${p.screen}${p.address ? `(${p.address})` : ''}`;
  const root = snapshot.root.map((item) => (item.kind === 'shell' ? 'shell' : page(item))).join(' > ');
  if (!snapshot.shell) return root;
  // A branch not yet visited is null in the snapshot and prints as "-", so these strings also show
  // whether a branch has been built.
  const branches = snapshot.shell.branches
    .map(
      (stack, i) => `${i === snapshot.shell!.current ? '*' : ''}${stack ? stack.map(page).join(' > ') : '-'}`,
    )
    .join(' | ');
  return `${root} [${branches}]`;
}

describe('Navigator stacks', () => {
  it('pushes above, pops with a result, and keeps the address and history in step', async () => {
    const { nav, history } = setup();
    const result = nav.push<string>('/b', { note: 1 });
    expect(describeStacks(nav.snapshot)).toBe('A(/a) > B(/b)');
    expect(nav.canPop()).toBe(true);
    expect(history.location.pathname).toBe('/b');
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(describeStacks(nav.snapshot)).toBe('A(/a)');
    expect(history.location.pathname).toBe('/a');
    // The entry below already shows the new top page, so the pop travels back from index 1 to 0
    // instead of rewriting entry 1. HistorySync recognises that move as its own and does not pop a
    // second time.
    expect(history.index).toBe(0);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.handleBack()).toBe(false);
  });

  it('goes where a root page leads back to on the back button, and pops before that', () => {
    const { nav, history } = setup({ initial: '/reset' });
    // With one page on the stack, pop() returns false and the route's backTo sends the navigator
    // to /b. That page has no backTo, so the next press returns false and is left to the caller.
    expect(nav.handleBack()).toBe(true);
    expect(describeStacks(nav.snapshot)).toBe('B(/b)');
    expect(history.location.pathname).toBe('/b');
    expect(nav.handleBack()).toBe(false);

    nav.push('/reset');
    expect(nav.handleBack()).toBe(true);
    expect(describeStacks(nav.snapshot)).toBe('B(/b)');
  });

  it('replaces the whole stack on go and settles the pages it removed without a result', async () => {
    const { nav } = setup();
    const first = nav.push('/b');
    const second = nav.push('/item/1');
    // Going to a branch address from a plain stack closes the root pages and builds the shell. The
    // removed pages settle with undefined, so code awaiting them does not hang.
    nav.go('/home');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(describeStacks(nav.snapshot)).toBe('shell [*Home(/home) | - | -]');
    nav.go('/b');
    expect(describeStacks(nav.snapshot)).toBe('B(/b)');
  });

  it('replaces the top page, handing its promise on to the page that takes its place', async () => {
    const { nav, history } = setup();
    const opened = nav.push<string>('/b');
    const replacing = nav.pushReplacement<string>('/item/7');
    expect(describeStacks(nav.snapshot)).toBe('A(/a) > Item(/item/7)');
    expect(history.index).toBe(1);
    nav.pop('viewed');
    await expect(opened).resolves.toBe('viewed');
    // The new page inherits the pending promise of the page it replaced, so one pop settles both
    // callers with the same value.
    await expect(replacing).resolves.toBe('viewed');
  });

  it('opens a page without an address on the current stack, showing the address below it', async () => {
    const { nav, history } = setup({ initial: '/home' });
    const detail = nav.pushPage<number>({ screen: 'Detail', extra: { id: 5 } });
    expect(describeStacks(nav.snapshot)).toBe('shell [*Home(/home) > Detail | - | -]');
    expect(nav.location).toBe('/home');
    expect(nav.snapshot.top.state.extra).toEqual({ id: 5 });
    // A page without an address still gets its own history entry, here a second one for /home, so
    // the browser's back button can close it.
    expect(history.index).toBe(1);
    // The routed page lands on the root stack above the shell and the detail page sits in branch
    // 0. The first pop therefore uncovers the detail page, and the second one closes it with 42.
    nav.push('/b');
    nav.pop();
    expect(nav.pop(42)).toBe(true);
    await expect(detail).resolves.toBe(42);
  });

  it('opens a page without an address above the shell from a branch page, keeping the branch as it was', async () => {
    const { nav, history } = setup({ initial: '/shifts' });
    // Pushing a page of another branch switches to that branch. Branch 2 was not visited before,
    // so its stack holds just the absence page, without the branch's first page beneath it.
    nav.push('/absence');
    nav.goBranch(1);
    const shifts = nav.snapshot.top;
    const detail = nav.pushPage<string>({ screen: 'Detail', extra: { id: 'ev-1' }, onRoot: true });
    expect(describeStacks(nav.snapshot)).toBe('shell > Detail [- | *Shifts(/shifts) | Absence(/absence)]');
    expect(nav.snapshot.top.screen).toBe('Detail');
    expect(nav.snapshot.top.state.extra).toEqual({ id: 'ev-1' });
    expect(nav.location).toBe('/shifts');
    expect(history.location.pathname).toBe('/shifts');
    expect(nav.canPop()).toBe(true);

    // A further page goes on the stack that is shown now: the root.
    nav.pushPage({ screen: 'Second' });
    expect(describeStacks(nav.snapshot)).toBe(
      'shell > Detail > Second [- | *Shifts(/shifts) | Absence(/absence)]',
    );
    nav.pop();
    // The address belongs to the shifts page below the shell. It still resolves to itself, so the
    // refresh changes nothing and leaves the detail page open.
    nav.refresh();
    expect(nav.snapshot.top.screen).toBe('Detail');
    expect(nav.pop('seen')).toBe(true);
    await expect(detail).resolves.toBe('seen');
    expect(nav.snapshot.top).toBe(shifts);
    expect(describeStacks(nav.snapshot)).toBe('shell [- | *Shifts(/shifts) | Absence(/absence)]');
  });

  it.each([
    ['the browser goes back', (nav: Navigator<Screen>, history: MemoryHistory) => history.back()],
    ['a tab is chosen', (nav: Navigator<Screen>) => nav.goBranch(2)],
  ])('closes a page opened above the shell when %s', async (_name, leave) => {
    const { nav, history } = setup({ initial: '/home' });
    nav.goBranch(1);
    nav.pushPage({ screen: 'Branch detail' });
    const opened = nav.pushPage({ screen: 'Detail', onRoot: true });
    leave(nav, history);
    await expect(opened).resolves.toBeUndefined();
    expect(nav.snapshot.root.map((item) => item.kind)).toEqual(['shell']);
    expect(nav.snapshot.shell!.branches[1]!.map((page) => page.screen)).toEqual(['Shifts', 'Branch detail']);
  });

  it('switches branches keeping each stack as it was left, and builds a branch only on its first visit', () => {
    const { nav } = setup({ initial: '/home' });
    nav.pushPage({ screen: 'Detail' });
    const detail = nav.snapshot.top;
    nav.goBranch(2);
    expect(describeStacks(nav.snapshot)).toBe('shell [Home(/home) > Detail | - | *More(/more)]');
    nav.go('/absence');
    expect(describeStacks(nav.snapshot)).toBe('shell [Home(/home) > Detail | - | *Absence(/absence)]');
    nav.goBranch(0);
    expect(nav.snapshot.top).toBe(detail);
    expect(nav.location).toBe('/home');
    // Choosing the branch already shown, with nothing above the shell, returns early and does not
    // reset its stack.
    nav.goBranch(0);
    expect(describeStacks(nav.snapshot)).toBe('shell [*Home(/home) > Detail | - | Absence(/absence)]');
    nav.push('/b');
    nav.goBranch(1);
    expect(describeStacks(nav.snapshot)).toBe(
      'shell [Home(/home) > Detail | *Shifts(/shifts) | Absence(/absence)]',
    );
  });

  it('opens a branch page pushed from the shell on its own branch, and above nothing else', () => {
    const { nav } = setup({ initial: '/more' });
    nav.push('/b');
    // The page above the shell is closed first, because a branch page goes on its branch's stack
    // and would otherwise stay hidden below it.
    nav.push('/absence');
    expect(describeStacks(nav.snapshot)).toBe('shell [- | - | *More(/more) > Absence(/absence)]');
    nav.pop();
    expect(nav.location).toBe('/more');
  });

  it.each([
    ['the same branch address keeps its page', '/home', '/home', true],
    ['the same top-level address keeps its page', '/a', '/a?x=1', true],
    [
      'an address keyed by its full text gets a new page for a new query',
      '/item/1?x=1',
      '/item/1?x=2',
      false,
    ],
    ['another path gets a new page', '/item/1', '/item/2', false],
  ])('%s', (_name, first, second, kept) => {
    const { nav } = setup({ initial: first });
    const before = nav.snapshot.top;
    nav.go(second, { again: true });
    // A kept page has the same id but is a new entry object with the new state, so ids are
    // compared here and the extra is the new one in both cases.
    expect(nav.snapshot.top.id === before.id).toBe(kept);
    expect(nav.snapshot.top.state.extra).toEqual({ again: true });
    expect(nav.location).toBe(second);
  });

  it('keeps extras in memory and out of the browser history', () => {
    const { nav, history } = setup();
    const extra = new (class ViewerArgs {
      path = '/tmp/x.pdf';
    })();
    nav.push('/b', extra);
    expect(nav.snapshot.top.state.extra).toBe(extra);
    expect(JSON.stringify(history.location.state)).not.toContain('x.pdf');
  });
});

describe('Navigator redirects', () => {
  it('re-runs the redirect for the address shown when refreshed, and leaves a standing page alone', () => {
    const session = { signedIn: true };
    const { nav } = setup({
      initial: '/home',
      // The closure reads the session at call time, so changing the flag has no effect on the
      // stacks until something runs the redirect again.
      redirect: ({ path }) => (!session.signedIn && path !== '/a' ? '/a' : null),
    });
    nav.pushPage({ screen: 'Detail' });
    const detail = nav.snapshot.top;
    nav.refresh();
    expect(nav.snapshot.top).toBe(detail);
    session.signedIn = false;
    nav.refresh();
    expect(describeStacks(nav.snapshot)).toBe('A(/a)');
  });

  it('applies redirects on push, pop and branch switch as on go', () => {
    const blocked = new Set<string>();
    const { nav } = setup({ initial: '/home', redirect: ({ path }) => (blocked.has(path) ? '/a' : null) });
    blocked.add('/shifts');
    nav.goBranch(1);
    expect(describeStacks(nav.snapshot)).toBe('A(/a)');
    nav.go('/home');
    nav.push('/b');
    blocked.add('/home');
    // The pop uncovers /home, and the refresh that follows it applies the redirect to that
    // address, which replaces the shell with /a.
    nav.pop();
    expect(describeStacks(nav.snapshot)).toBe('A(/a)');
    blocked.add('/b');
    nav.push('/b');
    // The redirected push still adds a page, even though the page below shows the same address.
    expect(describeStacks(nav.snapshot)).toBe('A(/a) > A(/a)');
  });

  it('runs a route redirect after the global one, and counts a redirect to the same address as none', () => {
    const { nav } = setup({ initial: '/old', redirect: ({ location }) => location });
    expect(describeStacks(nav.snapshot)).toBe('A(/a)');
  });

  it.each([
    ['five redirects in a row stand', 5, 'B'],
    ['a sixth ends on the error page', 6, 'Error'],
  ])('%s', (_name, hops, screen) => {
    const { nav } = setup({
      initial: '/hop/0',
      redirect: ({ path }) => {
        const n = Number(/^\/hop\/(\d+)$/.exec(path)?.[1] ?? NaN);
        if (Number.isNaN(n)) return null;
        // With 5 hops the path runs from /hop/0 to /hop/4 and then /b, which is five redirects. At
        // the fifth the chain holds five addresses, not more than the default limit of 5. With 6
        // hops it holds six at the last redirect, and the error page is shown.
        return n + 1 >= hops ? '/b' : `/hop/${n + 1}`;
      },
    });
    expect(nav.snapshot.top.screen).toBe(screen);
    if (screen === 'Error') expect(nav.snapshot.top.error?.kind).toBe('redirectLimit');
  });

  it('ends a loop on the error page, which a later refresh can leave', () => {
    const state = { looping: true };
    const { nav } = setup({
      initial: '/a',
      redirect: ({ path }) => {
        if (!state.looping) return null;
        return path === '/a' ? '/b' : path === '/b' ? '/a' : null;
      },
    });
    expect(nav.snapshot.top.error).toMatchObject({
      kind: 'redirectLoop',
      message: 'Redirect loop: /a => /b => /a',
    });
    const errorPage = nav.snapshot.top;
    nav.refresh();
    // The error page keeps the address /a. Resolving it again gives the same message, so the page
    // stands; once the loop is gone the address resolves to a route and the error page is
    // replaced.
    expect(nav.snapshot.top).toBe(errorPage);
    state.looping = false;
    nav.refresh();
    expect(nav.snapshot.top.screen).toBe('A');
  });

  it.each([
    ['an address of no route', '/nowhere'],
    ['a trailing slash', '/a/'],
    ['another letter case', '/A'],
    ['a malformed escape in a parameter', '/item/%E0%A4%A'],
    ['another origin', '//evil.example/a'],
    ['a scheme', 'https://evil.example/a'],
  ])('shows the error page for %s', (_name, address) => {
    // Addresses that fail to parse and addresses that match no route end in the same error kind,
    // so callers need not tell them apart.
    const { nav } = setup();
    nav.go(address);
    expect(nav.snapshot.top.screen).toBe('Error');
    expect(nav.snapshot.top.error?.kind).toBe('notFound');
  });
});

describe('Navigator and the browser history', () => {
  it('pops the top page when the browser goes back, and treats other history moves as a go', async () => {
    const { nav, history } = setup({ initial: '/home' });
    const pushed = nav.push('/b');
    history.back();
    await expect(pushed).resolves.toBeUndefined();
    expect(describeStacks(nav.snapshot)).toBe('shell [*Home(/home) | - | -]');
    // The page that entry showed was closed by the step back, so its id is no longer in the
    // stacks. The move becomes a go to /b, which replaces the shell instead of reopening the page
    // above it.
    history.forward();
    expect(describeStacks(nav.snapshot)).toBe('B(/b)');
  });

  it('goes back several pages at once when the browser jumps back', () => {
    const { nav, history } = setup({ initial: '/home' });
    nav.push('/a');
    nav.push('/b');
    nav.pushPage({ screen: 'Detail' });
    history.go(-3);
    expect(describeStacks(nav.snapshot)).toBe('shell [*Home(/home) | - | -]');
  });

  it('replaces the history entry after a pop when the entry below shows another page', () => {
    const { nav, history } = setup({ initial: '/home' });
    nav.pushPage({ screen: 'Home detail' });
    nav.goBranch(1);
    nav.pushPage({ screen: 'Shifts detail' });
    nav.goBranch(0);
    // Switching branches replaces the current entry, so the three entries now stand for the home
    // page, the shifts page and the home detail. After the pop the entry below shows shifts, not
    // home, and going back would land on the wrong page; entry 2 is rewritten instead.
    expect(history.index).toBe(2);
    nav.pop();
    expect(history.index).toBe(2);
    expect(history.location.pathname).toBe('/home');
    expect(describeStacks(nav.snapshot)).toBe('shell [*Home(/home) | Shifts(/shifts) > Shifts detail | -]');
    history.back();
    // The shifts page is not in the current branch's back chain, so the step back counts as a go
    // to /shifts. That keeps the branch's first page and closes the detail above it.
    expect(describeStacks(nav.snapshot)).toBe('shell [Home(/home) | *Shifts(/shifts) | -]');
  });
});
