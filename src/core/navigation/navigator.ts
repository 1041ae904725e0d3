import { createMemoryHistory, type History } from 'history';
import { Listenable } from '../state/listenable';
import { HistorySync, type HistoryPop } from './history-sync';
import { navLocationText, normaliseNavLocation, parseNavLocation } from './nav-location';
import { RouteMatcher, type RouteDefinition, type RouteMatch, type RouteState } from './route-definition';

/** Why the router shows its error page instead of a screen. */
export interface NavigationError {
  readonly kind: 'notFound' | 'redirectLoop' | 'redirectLimit';
  readonly message: string;
}

/** One page of a stack: a routed screen, a page pushed without an address, or the router's error page. */
export interface PageEntry<S> {
  readonly kind: 'page';
  /** Unique for the life of the navigator; a view keeps its screen for as long as the id stays. */
  readonly id: number;
  /** The page key: a page that comes back with the same key in the same place keeps its screen. */
  readonly key: string;
  /** The page's own address; null for a page pushed without one (it shows the address of the page below). */
  readonly address: string | null;
  readonly route: RouteDefinition<S> | null;
  readonly state: RouteState;
  readonly screen: S;
  readonly error: NavigationError | null;
  /** Pushed pages slide in and out; branch pages and replaced stacks appear at once. */
  readonly transition: 'slide' | 'none';
}

/** The tabbed shell at the bottom of the root stack. */
export interface ShellEntry {
  readonly kind: 'shell';
  readonly id: number;
}

export type RootItem<S> = PageEntry<S> | ShellEntry;

export interface ShellSnapshot<S> {
  readonly id: number;
  readonly current: number;
  /** One stack per branch, bottom to top; null for a branch never visited (not built yet). */
  readonly branches: readonly (readonly PageEntry<S>[] | null)[];
}

/** An immutable picture of all stacks; a new one after every change. */
export interface NavigationSnapshot<S> {
  /** Bottom to top; when the shell is present it is the bottom item. */
  readonly root: readonly RootItem<S>[];
  readonly shell: ShellSnapshot<S> | null;
  /** The one visible page: the top of the root stack, or of the current branch when the shell is on top. */
  readonly top: PageEntry<S>;
  /** The address shown: the top page's, or the one below a page without an address. */
  readonly location: string;
}

/** The address a redirect decides on. */
export interface RedirectTarget {
  readonly location: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

export interface NavigatorConfig<S> {
  readonly routes: readonly RouteDefinition<S>[];
  /** Number of branches of the shell; branch routes name their branch by index. */
  readonly branchCount: number;
  /** Runs before every navigation and on `refresh`; an address to go to instead, or null to let it stand. */
  readonly redirect?: (target: RedirectTarget) => string | null;
  /** Redirects allowed in a row; one more, or one back to an address of the same chain, is an error. */
  readonly redirectLimit?: number;
  readonly initialLocation: string;
  readonly errorScreen: S;
  /** Browser history for the app; a memory history when absent (tests, and no address bar). */
  readonly history?: History;
}

/** What a page pushed without an address is built from. */
export interface AddresslessPage<S> {
  readonly screen: S;
  readonly extra?: unknown;
  readonly key?: string;
  /**
   * Opens it on the root stack, above the tabbed shell, even when a branch page is shown; by default it
   * goes on the stack of the visible page.
   */
  readonly onRoot?: boolean;
}

type Resolution<S> =
  | { readonly kind: 'route'; readonly match: RouteMatch<S> }
  | {
      readonly kind: 'error';
      readonly address: string;
      readonly error: NavigationError;
      readonly extra: unknown;
    };

/** How a change shows in the browser history; `silent` when the browser already stands there. */
type HistoryWrite = 'push' | 'replace' | 'afterPop' | 'silent' | 'none';

interface Pending {
  readonly promise: Promise<unknown>;
  resolve(result: unknown): void;
}

/**
 * The app's navigation state machine, free of any view framework: a root stack whose bottom may be the
 * tabbed shell, one stack per shell branch (built on first visit, kept while hidden), a global redirect
 * with a loop guard, and extras handed with a navigation. Views subscribe and render `snapshot`.
 */
export class Navigator<S> extends Listenable {
  private readonly _matcher: RouteMatcher<S>;
  private readonly _branchRoots: string[];
  private readonly _history: HistorySync;
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _root: RootItem<S>[] = [];
  private _branches: (PageEntry<S>[] | null)[] = [];
  private _current = 0;
  private _snapshot!: NavigationSnapshot<S>;
  private _acting = 0;
  private _refreshOwed = false;
  private _disposed = false;

  constructor(private readonly _config: NavigatorConfig<S>) {
    super();
    this._matcher = new RouteMatcher(_config.routes);
    this._branchRoots = this._matcher.branchRoots(_config.branchCount);
    this._history = new HistorySync(_config.history ?? createMemoryHistory(), (pop) =>
      this._onHistoryPop(pop),
    );
    this._act(() => {
      this._placeGo(this._resolve(_config.initialLocation, undefined));
      return 'replace';
    });
  }

  get snapshot(): NavigationSnapshot<S> {
    return this._snapshot;
  }

  /** The address shown now. */
  get location(): string {
    return this._snapshot.location;
  }

  /** The first address of each shell branch. */
  get branchRoots(): readonly string[] {
    return this._branchRoots;
  }

  /** Replaces the stack with the page of the address; a branch address switches the shell to its branch. */
  go(location: string, extra?: unknown): void {
    this._act(() => {
      this._placeGo(this._resolve(location, extra));
      return 'replace';
    });
  }

  /** Opens the address above the current page; settles with the page's result when it is popped. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    let id = 0;
    this._act(() => {
      id = this._placePush(this._resolve(location, extra));
      return 'push';
    });
    return this._promiseOf<T>(id);
  }

  /**
   * Opens a screen that has no address of its own above the current page: on the same stack, or with
   * `onRoot` above the shell. The address shown stays that of the page below.
   */
  pushPage<T = unknown>(page: AddresslessPage<S>): Promise<T | undefined> {
    let id = 0;
    this._act(() => {
      const below = this._visibleTop();
      const stack: RootItem<S>[] = page.onRoot ? this._root : this._visibleStack();
      id = this._takeId();
      const entry: PageEntry<S> = Object.freeze({
        kind: 'page',
        id,
        key: page.key ?? `page:${id}`,
        address: null,
        route: null,
        state: Object.freeze({ ...below.state, params: Object.freeze({}), extra: page.extra }),
        screen: page.screen,
        error: null,
        transition: 'slide',
      });
      this._pending.set(id, this._deferred());
      stack.push(entry);
      return 'push';
    });
    return this._promiseOf<T>(id);
  }

  /** Replaces the top page with the address; the new page settles the promise of the page it replaced. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    let id = 0;
    this._act(() => {
      const resolution = this._resolve(location, extra);
      const stack = this._visibleStack();
      const replaced = stack[stack.length - 1]!;
      const inherited = this._pending.get(replaced.id);
      this._pending.delete(replaced.id);
      if (stack.length > 1) {
        stack.pop();
        id = this._placePush(resolution, inherited);
      } else {
        id = this._placeGo(resolution, inherited);
      }
      return 'replace';
    });
    return this._promiseOf<T>(id);
  }

  canPop(): boolean {
    return this._visibleStack().length > 1;
  }

  /** Closes the top page with an optional result; false when it is the last page of its stack. */
  pop(result?: unknown): boolean {
    let popped = false;
    this._act(() => {
      const stack = this._visibleStack();
      if (stack.length <= 1) return 'none';
      this._settle(stack.pop()!, result);
      popped = true;
      return 'afterPop';
    });
    if (popped) this.refresh();
    return popped;
  }

  /** Shows a branch of the shell with its stack as it was left; a branch never visited starts at its root. */
  goBranch(index: number): void {
    if (index < 0 || index >= this._config.branchCount) return;
    if (!this._hasShell()) {
      this.go(this._branchRoots[index]!);
      return;
    }
    if (index === this._current && this._root.length === 1) return;
    const visited = this._branches[index] !== null;
    this._act(() => {
      this._closeAll(this._root.splice(1));
      if (visited) this._current = index;
      else this._placeGo(this._resolve(this._branchRoots[index]!, undefined));
      return 'replace';
    });
    if (visited) this.refresh();
  }

  /** Runs the redirect again for the address shown; the session and language states call it on change. */
  refresh(): void {
    if (this._acting > 0) {
      this._refreshOwed = true;
      return;
    }
    this._act(() => {
      const owner = this._addressOwner();
      const address = owner.address!;
      const resolution = this._resolve(address, owner.state.extra);
      if (this._standsAsShown(owner, resolution)) return 'none';
      this._placeGo(resolution);
      return 'replace';
    });
  }

  /**
   * The Android back button: pops the top page, or at the root goes where its route leads back to; false
   * when neither applies and the app is to be left.
   */
  handleBack(): boolean {
    if (this.pop()) return true;
    const route = this._snapshot.top.route;
    const backTo = typeof route?.backTo === 'function' ? route.backTo() : route?.backTo;
    if (backTo === undefined) return false;
    this.go(backTo);
    return true;
  }

  dispose(): void {
    this._disposed = true;
    this._history.dispose();
  }

  // ---- resolution -------------------------------------------------------------------------------------

  private _resolve(text: string, extra: unknown): Resolution<S> {
    const limit = this._config.redirectLimit ?? 5;
    const first = normaliseNavLocation(text) ?? text;
    const chain = [first];
    let current = first;
    for (;;) {
      const location = parseNavLocation(current);
      if (location === null) return this._error(first, 'notFound', `No route for ${current}.`, extra);
      const address = navLocationText(location);
      const target: RedirectTarget = {
        location: address,
        path: location.path,
        query: new URLSearchParams(location.query),
        extra,
      };
      let next = this._redirectTo(this._config.redirect?.(target) ?? null, address);
      if (next === null) {
        const match = this._matcher.match(location, extra);
        if (match === null) return this._error(first, 'notFound', `No route for ${address}.`, extra);
        next = this._redirectTo(match.route.redirect?.(match.state) ?? null, address);
        if (next === null) {
          if (match.route.screen === undefined) {
            return this._error(first, 'notFound', `No screen for ${address}.`, extra);
          }
          return { kind: 'route', match };
        }
      }
      if (chain.includes(next)) {
        return this._error(first, 'redirectLoop', `Redirect loop: ${[...chain, next].join(' => ')}`, extra);
      }
      if (chain.length > limit) {
        return this._error(
          first,
          'redirectLimit',
          `Too many redirects: ${[...chain, next].join(' => ')}`,
          extra,
        );
      }
      chain.push(next);
      current = next;
    }
  }

  /** A redirect in its written form; a redirect to the address already targeted counts as none. */
  private _redirectTo(redirect: string | null, address: string): string | null {
    if (redirect === null) return null;
    const next = normaliseNavLocation(redirect) ?? redirect;
    return next === address ? null : next;
  }

  private _error(
    address: string,
    kind: NavigationError['kind'],
    message: string,
    extra: unknown,
  ): Resolution<S> {
    return { kind: 'error', address, error: { kind, message }, extra };
  }

  private _standsAsShown(owner: PageEntry<S>, resolution: Resolution<S>): boolean {
    if (resolution.kind === 'route') {
      return owner.error === null && resolution.match.state.location === owner.address;
    }
    return owner.error !== null && owner.error.message === resolution.error.message;
  }

  // ---- placing pages ----------------------------------------------------------------------------------

  private _entryFor(
    resolution: Resolution<S>,
    transition: PageEntry<S>['transition'],
    id: number,
  ): PageEntry<S> {
    if (resolution.kind === 'error') {
      const parsed = parseNavLocation(resolution.address);
      return Object.freeze({
        kind: 'page',
        id,
        key: `error:${resolution.address}`,
        address: parsed === null ? '/' : resolution.address,
        route: null,
        state: Object.freeze({
          location: resolution.address,
          path: parsed?.path ?? resolution.address,
          query: new URLSearchParams(parsed?.query ?? ''),
          params: Object.freeze({}),
          extra: resolution.extra,
        }),
        screen: this._config.errorScreen,
        error: resolution.error,
        transition,
      });
    }
    const { route, state } = resolution.match;
    return Object.freeze({
      kind: 'page',
      id,
      key: route.pageKey?.(state) ?? state.path,
      address: state.location,
      route,
      state: Object.freeze(state),
      screen: route.screen!,
      error: null,
      transition: route.branch === undefined ? transition : 'none',
    });
  }

  /** A new entry, or the kept one (same id, new state) when the same page key stands at that place. */
  private _entryInPlace(resolution: Resolution<S>, kept: PageEntry<S> | undefined, inherited?: Pending) {
    const fresh = this._entryFor(resolution, 'none', kept?.id ?? 0);
    if (kept !== undefined && inherited === undefined && kept.key === fresh.key) return fresh;
    const id = this._takeId();
    this._pending.set(id, inherited ?? this._deferred());
    return Object.freeze({ ...fresh, id });
  }

  private _placeGo(resolution: Resolution<S>, inherited?: Pending): number {
    const branch = resolution.kind === 'route' ? resolution.match.route.branch : undefined;
    if (branch === undefined) {
      const kept = this._root.length === 1 && this._root[0]!.kind === 'page' ? this._root[0] : undefined;
      const entry = this._entryInPlace(resolution, kept, inherited);
      this._closeAll(this._root.filter((item) => item !== kept || item.id !== entry.id));
      this._root = [entry];
      this._branches = [];
      return entry.id;
    }
    if (!this._hasShell()) {
      this._closeAll(this._root);
      this._root = [{ kind: 'shell', id: this._takeId() }];
      this._branches = Array.from({ length: this._config.branchCount }, () => null);
    } else {
      this._closeAll(this._root.splice(1));
    }
    const stack = this._branches[branch] ?? [];
    const entry = this._entryInPlace(resolution, stack[0], inherited);
    this._closeAll(stack.filter((page) => page.id !== entry.id));
    this._branches[branch] = [entry];
    this._current = branch;
    return entry.id;
  }

  private _placePush(resolution: Resolution<S>, inherited?: Pending): number {
    const branch = resolution.kind === 'route' ? resolution.match.route.branch : undefined;
    if (branch !== undefined && !this._hasShell()) return this._placeGo(resolution, inherited);
    const id = this._takeId();
    this._pending.set(id, inherited ?? this._deferred());
    const entry = this._entryFor(resolution, 'slide', id);
    if (branch === undefined) {
      this._root.push(entry);
    } else {
      // A branch page opens on its own branch's stack, never above the shell.
      this._closeAll(this._root.splice(1));
      this._branches[branch] = [...(this._branches[branch] ?? []), entry];
      this._current = branch;
    }
    return id;
  }

  // ---- stacks -----------------------------------------------------------------------------------------

  private _hasShell(): boolean {
    return this._root[0]?.kind === 'shell';
  }

  /**
   * The stack the visible page sits on: the root, or the current branch when the shell is on top. Above the
   * shell the root's bottom item is the shell; only pages are ever popped off it.
   */
  private _visibleStack(): PageEntry<S>[] {
    if (this._root.length === 1 && this._root[0]!.kind === 'shell') return this._branches[this._current]!;
    return this._root as PageEntry<S>[];
  }

  private _visibleTop(): PageEntry<S> {
    const stack = this._visibleStack();
    return stack[stack.length - 1]!;
  }

  /**
   * The pages the back button walks through, bottom to top: the current branch's stack and the root pages
   * above the shell, or the root stack when there is no shell.
   */
  private _backChain(): PageEntry<S>[] {
    if (!this._hasShell()) return this._root as PageEntry<S>[];
    return [...this._branches[this._current]!, ...(this._root.slice(1) as PageEntry<S>[])];
  }

  /** The visible page, or the nearest page below it with an address of its own (below the shell too). */
  private _addressOwner(): PageEntry<S> {
    const chain = this._backChain();
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      if (chain[i]!.address !== null) return chain[i]!;
    }
    return chain[0]!;
  }

  private _takeId(): number {
    const id = this._nextId;
    this._nextId += 1;
    return id;
  }

  private _deferred(): Pending {
    let resolve!: (result: unknown) => void;
    const promise = new Promise<unknown>((r) => (resolve = r));
    return { promise, resolve };
  }

  private _promiseOf<T>(id: number): Promise<T | undefined> {
    const pending = this._pending.get(id);
    return (pending?.promise ?? Promise.resolve(undefined)) as Promise<T | undefined>;
  }

  private _settle(item: RootItem<S>, result: unknown): void {
    const pending = this._pending.get(item.id);
    this._pending.delete(item.id);
    pending?.resolve(result);
  }

  /** Pages removed without a pop (replaced stacks, a closed shell) settle without a result. */
  private _closeAll(items: readonly RootItem<S>[]): void {
    for (const item of items) {
      if (item.kind === 'shell') {
        for (const stack of this._branches) for (const page of stack ?? []) this._settle(page, undefined);
      } else {
        this._settle(item, undefined);
      }
    }
  }

  // ---- publishing -------------------------------------------------------------------------------------

  private _act(change: () => HistoryWrite): void {
    if (this._disposed) return;
    this._acting += 1;
    let write: HistoryWrite;
    try {
      write = change();
    } finally {
      this._acting -= 1;
    }
    if (write === 'none' && this._snapshot !== undefined) {
      this._afterAct();
      return;
    }
    this._snapshot = this._buildSnapshot();
    const shown = this._snapshot;
    if (write === 'push') this._history.push(shown.location, shown.top.id);
    else if (write === 'afterPop') this._history.showAfterPop(shown.location, shown.top.id);
    else if (write === 'replace') this._history.replace(shown.location, shown.top.id);
    this.notifyListeners();
    this._afterAct();
  }

  private _afterAct(): void {
    if (this._acting === 0 && this._refreshOwed) {
      this._refreshOwed = false;
      this.refresh();
    }
  }

  private _buildSnapshot(): NavigationSnapshot<S> {
    const shell: ShellSnapshot<S> | null = this._hasShell()
      ? Object.freeze({
          id: this._root[0]!.id,
          current: this._current,
          branches: Object.freeze(this._branches.map((stack) => (stack ? Object.freeze([...stack]) : null))),
        })
      : null;
    const stack = this._visibleStack();
    return Object.freeze({
      root: Object.freeze([...this._root]),
      shell,
      top: stack[stack.length - 1]!,
      location: this._addressOwner().address!,
    });
  }

  // ---- browser history --------------------------------------------------------------------------------

  private _onHistoryPop(pop: HistoryPop): void {
    const chain = this._backChain();
    const at = pop.entryId === null ? -1 : chain.findIndex((page) => page.id === pop.entryId);
    if (at === chain.length - 1) return;
    if (at >= 0) {
      // Back to a page below: close everything above it, the pages above the shell included.
      this._act(() => {
        while (this._visibleTop().id !== pop.entryId) this._settle(this._visibleStack().pop()!, undefined);
        return 'silent';
      });
      this.refresh();
      return;
    }
    // A page that is no longer kept (or an address typed into the bar): treat it as a new destination.
    this.go(pop.address);
  }
}
