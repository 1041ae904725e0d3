import { DeferredModule } from '../deferred-module';

/** The code of the overlays' frames, loaded on first use (see `overlay-parts.ts`). */
export const overlayParts = new DeferredModule(() => import('./overlay-parts'));

/** Fetches the overlay code ahead of its first use; settles when it is there or the fetch failed. */
export function prefetchOverlayParts(): Promise<void> {
  return overlayParts.load();
}
