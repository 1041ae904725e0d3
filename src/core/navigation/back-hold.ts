import { useLayoutEffect } from 'react';

/**
 * Holds the Android back button off while a page may not be left (a request of its own runs, whose
 * outcome the page is there to show). Dialogs and sheets keep their own hold (`setBusy`).
 */
export class BackHold {
  private _holds = 0;

  get isHeld(): boolean {
    return this._holds > 0;
  }

  /** Holds the button until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    let isReleased = false;
    this._holds += 1;
    return () => {
      if (isReleased) return;
      isReleased = true;
      this._holds -= 1;
    };
  }
}

/** The app's one hold, read by the router's back handling. */
export const backHold = new BackHold();

/** Holds the back button while `isHeld` is true, and while the calling screen is there. */
export function useBackHold(isHeld: boolean): void {
  // In the commit that shows the page's busy state, so that no press comes between the two.
  useLayoutEffect(() => (isHeld ? backHold.hold() : undefined), [isHeld]);
}
