import { useSyncExternalStore } from 'react';
import type { Listenable } from './listenable';

/** Re-renders the component whenever the listenable notifies; returns the listenable for reading. */
export function useListenable<T extends Listenable>(listenable: T): T {
  useSyncExternalStore(
    listenable.subscribe,
    () => listenable.version,
    () => listenable.version,
  );
  return listenable;
}
