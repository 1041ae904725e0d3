import { Suspense } from 'react';
import { useListenable } from '../../state/use-listenable';
import { overlayParts } from './deferred-overlay-parts';
import { staffOverlays, type StaffOverlays } from './staff-overlays';
import { StaffSnackBarRegion, staffSnackBars, type StaffSnackBars } from './staff-snack-bar';

const DialogOverlay = overlayParts.component('DialogOverlay');
const SheetOverlay = overlayParts.component('SheetOverlay');

export interface StaffOverlayHostProps {
  readonly overlays?: StaffOverlays;
  readonly snackBars?: StaffSnackBars;
}

/**
 * Draws the app's dialogs, glass sheets and snack bars. Placed once inside the theme and language scopes,
 * so that what it shows has the app's colours and texts. It draws nothing, and needs none of the overlay
 * code, until the first of them opens.
 */
export function StaffOverlayHost({
  overlays = staffOverlays,
  snackBars = staffSnackBars,
}: StaffOverlayHostProps) {
  useListenable(overlays);
  return (
    <>
      <StaffSnackBarRegion snackBars={snackBars} />
      {overlays.entries.map((entry) => (
        // Until the overlay code has arrived (the first dialog or sheet of the process), nothing shows.
        <Suspense key={entry.id} fallback={null}>
          {entry.kind === 'sheet' ? (
            <SheetOverlay entry={entry} overlays={overlays} />
          ) : (
            <DialogOverlay entry={entry} overlays={overlays} />
          )}
        </Suspense>
      ))}
    </>
  );
}
