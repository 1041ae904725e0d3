/** What the jump screen hands to the self-service screen to open and highlight; every field optional. */
export interface PushScreenFocus {
  /** Day (yyyy-MM-dd) to open. */
  readonly date?: string | null;
  /** Slot id to highlight. */
  readonly slot?: string | null;
  /** Swap offer to highlight. */
  readonly offerPublicId?: string | null;
  /** Time-change acknowledgement to highlight. */
  readonly ack?: number | null;
  /** First day (yyyy-MM-dd) of the week to open. */
  readonly week?: string | null;
}
