import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SplashGate } from '../../../app/splash-gate';
import { LoadingScreen } from './loading-screen';
import styles from './start-handover.module.css';

/** How long the start look takes to fade out once the router has moved on. */
export const startHandoverFadeMs = 250;

/**
 * Keeps the loading look above the router's pages until the router first leaves the loading route, then
 * fades it out, so the first real screen appears without a jump. From the release on, touches and
 * assistive technology reach the page below, also during the fade.
 */
export function StartHandover({ gate, children }: { gate: SplashGate; children?: ReactNode }) {
  const isReleased = useSyncExternalStore(
    gate.subscribe,
    () => gate.released,
    () => gate.released,
  );
  const [isGone, setGone] = useState(false);

  useEffect(() => {
    if (!isReleased) return;
    const timer = setTimeout(() => setGone(true), startHandoverFadeMs);
    return () => clearTimeout(timer);
  }, [isReleased]);

  return (
    <div className={styles.handover}>
      {children}
      {!isGone && (
        <div
          className={styles.overlay}
          data-fading={isReleased}
          data-testid="startHandoverFade"
          aria-hidden={isReleased || undefined}
          inert={isReleased}
        >
          <LoadingScreen />
        </div>
      )}
    </div>
  );
}
