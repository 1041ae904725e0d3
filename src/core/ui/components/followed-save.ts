import type { ReactNode } from 'react';
import type { OverlayHandle } from './staff-overlays';

/** The handle of a dialog or sheet whose save changes something at the service. */
export interface SavingOverlayHandle<T> extends OverlayHandle<T> {
  /** Hands over what the save under way will come to: its result once the service took it, else null. */
  track(taken: Promise<T | null>): void;
}

/**
 * Shows a dialog or sheet (by `show`) whose save changes something at the service. Its result is the
 * save's also when it closed while the save ran (a notification showed another page, which closes the
 * page's overlays), so that a change the service took is followed up all the same.
 */
export function showWithFollowedSave<T>(
  show: (content: (handle: OverlayHandle<T>) => ReactNode) => Promise<T | null>,
  content: (handle: SavingOverlayHandle<T>) => ReactNode,
): Promise<T | null> {
  let saving: Promise<T | null> | null = null;
  const track = (taken: Promise<T | null>) => {
    saving = taken;
  };
  return show((handle) => content({ ...handle, track })).then((result) => result ?? saving ?? null);
}
