/** The first-run tour over the home screen. Until the tour has its steps, it is never due. */
export function AppTourOverlay({ onDone }: { readonly onDone: () => void }) {
  void onDone;
  return null;
}

/** Whether the tour is still due on this device. */
AppTourOverlay.shouldShow = async (): Promise<boolean> => false;

/** Remembers on this device that the tour has been seen. */
AppTourOverlay.markCompleted = async (): Promise<void> => {};
