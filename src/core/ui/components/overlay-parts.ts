// What dialogs, sheets and snack bars draw with: fetched when the first of them shows, or ahead of that
// once the app has started (see `prefetchOverlayParts`), so the start carries none of it.
export { DialogOverlay, SheetOverlay } from './staff-overlay-frames';
export { SnackBarRegion } from './staff-snack-bar-region';
