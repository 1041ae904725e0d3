/** The phone's double-tap time: a second tap this soon belongs to the first. */
export const doubleTapMs = 300;

/** Now, on the clock that events carry their times on. */
export const eventNow = (): number => new Event('now').timeStamp;

/**
 * Settles once the double-tap time since `startedAt` (an `eventNow()` at the tap) is over, so that an
 * action whose answer came quickly keeps its button resting for the second tap of a double tap.
 */
export function untilDoubleTapOver(startedAt: number): Promise<void> {
  const left = startedAt + doubleTapMs - eventNow();
  return left > 0 ? new Promise((resolve) => setTimeout(resolve, left)) : Promise.resolve();
}
