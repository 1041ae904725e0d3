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
  /**
   * Where the Android back button goes from this page when no page lies below it (read at the press when a
   * function); absent, or none read, leaves the app.
   */
  readonly backTo?: string | (() => string | undefined);
}

export interface RouteMatch<S> {
  readonly route: RouteDefinition<S>;
  readonly state: RouteState;
}

/** One segment of a path pattern: a text to equal, or a named parameter that takes any non-empty segment. */
type PatternSegment = { readonly text: string } | { readonly param: string };

/**
 * A path pattern's segments. Patterns are literal segments and `:name` parameters, each a whole segment;
 * anything else is refused when the pattern is first matched, so a route never matches other than it reads.
 */
function patternSegments(pattern: string): readonly PatternSegment[] {
  return pattern.split('/').map((part) => {
    if (/^:[A-Za-z_$][\w$]*$/.test(part)) return { param: part.slice(1) };
    if (/[:*?+(){}\\]/.test(part)) throw new Error(`Unsupported route pattern: ${pattern}`);
    return { text: part };
  });
}

/**
 * The decoded parameters of `path` when it matches the pattern exactly (letter case and trailing slash
 * included), or null. A malformed escape in a parameter throws a `URIError`.
 */
function matchSegments(segments: readonly PatternSegment[], path: string): Record<string, string> | null {
  const parts = path.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of segments.entries()) {
    const part = parts[index]!;
    if ('text' in segment) {
      if (part !== segment.text) return null;
    } else {
      if (part === '') return null;
      params[segment.param] = decodeURIComponent(part);
    }
  }
  return params;
}

/** Matches addresses against a route table, in the table's order. */
export class RouteMatcher<S> {
  /** Each route's pattern, split when an address first gets that far down the table. */
  private readonly _patterns: (readonly PatternSegment[] | undefined)[] = [];

  constructor(readonly routes: readonly RouteDefinition<S>[]) {}

  match(location: NavLocation, extra: unknown): RouteMatch<S> | null {
    for (const [index, route] of this.routes.entries()) {
      const segments = (this._patterns[index] ??= patternSegments(route.path));
      let params: Record<string, string> | null;
      try {
        params = matchSegments(segments, location.path);
      } catch {
        // A malformed escape in a parameter: no route can take this address.
        return null;
      }
      if (params === null) continue;
      const state: RouteState = {
        location: navLocationText(location),
        path: location.path,
        query: new URLSearchParams(location.query),
        params: Object.freeze(params),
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
