/** Handles a push message received while the app runs in the background, apart from the UI. */
export async function voPushBackgroundHandler(message: unknown): Promise<void> {
  void message;
}
