import { match, type MatchFunction } from 'path-to-regexp';
import { navLocationText, type NavLocation } from './nav-location';

/** The read side of a query. */
export type RouteQuery = Pick<URLSearchParams, 'get' | 'getAll' | 'has' | 'keys' | 'toString'>;

/** What a route's screen, page key and redirect are given: the matched address and the navigation's extra. */
export interface RouteState {
  /** The full address, path and query. */
  readonly location: string;
  /** The matched path, without the query. */
  readonly path: string;
  readonly query: RouteQuery;
  /** Path parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The object handed with the navigation; kept in memory only, never in the browser history. */
  readonly extra: unknown;
}

/**
 * One entry of a route table. `S` is what the view layer needs to build the screen; the navigation core
 * never looks into it.
 */
export interface RouteDefinition<S> {
  /** A path pattern such as "/tasks/:taskId"; matched exactly and case-sensitively. */
  readonly path: string;
  /** The shell branch the route belongs to; absent for routes that open above the shell. */
  readonly branch?: number;
  /** Absent for routes that only redirect. */
  readonly screen?: S;
  /** Runs after the global redirect let the navigation stand; an address to go to instead, or null. */
  readonly redirect?: (state: RouteState) => string | null;
  /** Pages with the same key in the same place keep their screen; the matched path by default. */
  readonly pageKey?: (state: RouteState) => string;
  /** Where the Android back button goes from this page when no page lies below it; absent leaves the app. */
  readonly backTo?: string;
}

export interface RouteMatch<S> {
  readonly route: RouteDefinition<S>;
  readonly state: RouteState;
}

/** Matches addresses against a route table, in the table's order. */
export class RouteMatcher<S> {
  /** Each route's matcher, compiled when an address first gets that far down the table. */
  private readonly _tests: (MatchFunction<Record<string, string>> | undefined)[] = [];

  constructor(readonly routes: readonly RouteDefinition<S>[]) {}

  match(location: NavLocation, extra: unknown): RouteMatch<S> | null {
    for (const [index, route] of this.routes.entries()) {
      const test = (this._tests[index] ??= match<Record<string, string>>(route.path, {
        sensitive: true,
        trailing: false,
        end: true,
      }));
      let result: ReturnType<typeof test>;
      try {
        result = test(location.path);
      } catch {
        // A malformed escape in a parameter: no route can take this address.
        return null;
      }
      if (result === false) continue;
      const state: RouteState = {
        location: navLocationText(location),
        path: location.path,
        query: new URLSearchParams(location.query),
        params: Object.freeze({ ...result.params }),
        extra,
      };
      return { route, state };
    }
    return null;
  }

  /** The first route of each branch: where a branch starts when it is first visited. */
  branchRoots(branchCount: number): string[] {
    return Array.from({ length: branchCount }, (_, branch) => {
      const root = this.routes.find((route) => route.branch === branch);
      if (!root) throw new Error(`Shell branch ${branch} has no route.`);
      return root.path;
    });
  }
}
