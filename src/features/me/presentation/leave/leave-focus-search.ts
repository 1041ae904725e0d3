/**
 * The search for the leave request a push points to: the year on screen when it arrived, then the year
 * before it, then back to the first year with a hint that the request is gone.
 */
export interface LeaveFocusSearch {
  /** The pushed request's id. */
  readonly id: string;
  /** The year on screen when the push arrived. */
  readonly startYear: number;
  /** The search has already looked one year back. */
  readonly hasSteppedBack: boolean;
}

/** What to do after a load: the request is listed, look in the year before, or give up. */
export type LeaveFocusStep =
  | { readonly kind: 'found' }
  | { readonly kind: 'stepBack'; readonly year: number }
  | { readonly kind: 'gone'; readonly year: number };

export function startLeaveFocusSearch(id: string, yearShown: number): LeaveFocusSearch {
  return { id, startYear: yearShown, hasSteppedBack: false };
}

/** Ids are compared ignoring case: links and the service may write them differently. */
export function isFocusedRequest(publicId: string, focusId: string | null): boolean {
  return focusId !== null && publicId.toLowerCase() === focusId.toLowerCase();
}

/** The next step once the requests of `yearShown` are loaded. */
export function nextLeaveFocusStep(
  search: LeaveFocusSearch,
  requests: readonly { readonly publicId: string }[],
  yearShown: number,
): LeaveFocusStep {
  if (requests.some((request) => isFocusedRequest(request.publicId, search.id))) return { kind: 'found' };
  if (search.hasSteppedBack) return { kind: 'gone', year: search.startYear };
  return { kind: 'stepBack', year: yearShown - 1 };
}
