// What dialogs, sheets, snack bars and tooltips draw with: fetched when the first of them shows, or ahead
// of that once the app has started (see `prefetchOverlayParts`), so the start carries none of it.
export { UNSTABLE_ToastQueue as SnackBarQueue } from 'react-aria-components';
export { DialogOverlay, SheetOverlay } from './staff-overlay-frames';
export { SnackBarRegion } from './staff-snack-bar-region';
export { StaffTooltipPopup } from './staff-tooltip-popup';
