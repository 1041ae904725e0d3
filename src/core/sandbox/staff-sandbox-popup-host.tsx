/*
 * Shows a banner for locations that are not live and carries it from shown through closing to
 * dismissed and back. The close button and a drag released far or fast enough both end in `close`,
 * which fades by timer or, with reduced motion, dismisses at once; a resume after a long
 * background stay resets everything. Closing and dismissed are each held twice, as a ref for
 * handlers and timers that need the current value immediately and as state for drawing, so both
 * have to be changed together.
 */
import { FlaskConical, TriangleAlert, X } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useL10n } from '../i18n/context-l10n';
import { useAppLifecycle } from '../platform/app-lifecycle-context';
import { prefersReducedMotion } from '../platform/reduced-motion';
import { staffColorVars } from '../theme/theme-variables';
import { GlassIconButton } from '../ui/components/glass-icon-button';
import { InlineBanner } from '../ui/states/inline-banner';
import { VelocityTracker } from '../utils/velocity-tracker';
import { bestimmeLage, sandboxBannerText, type SandboxAssignment } from './kennzeichnung';
import { closesOnRelease, draggedBy, noDrag, type DragOffset } from './sandbox-popup-drag';
import styles from './staff-sandbox-popup-host.module.css';

/** How long the notice fades out when it is closed. */
export const sandboxPopupFadeMs = 200;
/** A dismissed notice returns after the app has been in the background at least this long. */
export const sandboxPopupReturnMs = 15 * 60 * 1000;

export interface StaffSandboxPopupHostProps {
  readonly assignments: readonly SandboxAssignment[];
  /** The current time in milliseconds. */
  readonly clock: () => number;
}

/**
 * The pointer that owns the running drag and where it was last seen; the next move is measured
 * from there.
 */
interface Drag {
  readonly pointerId: number;
  lastX: number;
  lastY: number;
}

/**
 * The floating notice at the top of the shell while a location of the employee is in test mode or has a
 * disrupted fiscalisation. The close button, or a drag sideways or upward, dismisses it; it comes back
 * after a long enough stay in the background.
 */
export function StaffSandboxPopupHost({ assignments, clock }: StaffSandboxPopupHostProps) {
  const l10n = useL10n();
  const lifecycle = useAppLifecycle();
  const [isDismissed, setDismissed] = useState(false);
  const [isClosing, setClosing] = useState(false);
  const [offset, setOffset] = useState<DragOffset>(noDrag);
  // The window listeners of a drag belong to the render in which it began and would see an
  // outdated `isClosing`; the ref gives them the current value.
  const closingRef = useRef(false);
  const dismissedRef = useRef(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clockRef = useRef(clock);
  // Set exactly while a drag is running, so it serves both to end the drag and to refuse a second
  // one.
  const stopDrag = useRef<(() => void) | null>(null);

  // Without a dependency list this runs after every render, so the lifecycle listener reads the
  // latest clock without subscribing anew.
  useEffect(() => {
    clockRef.current = clock;
  });

  useEffect(
    () => () => {
      // Neither the timer nor the window listeners end with the component by themselves, so both
      // are released on unmount.
      clearTimeout(fadeTimer.current);
      stopDrag.current?.();
    },
    [],
  );

  useEffect(() => {
    if (lifecycle === null) return;
    let backgroundedAt: number | null = null;
    // The returned function unsubscribes and becomes the cleanup of the effect.
    return lifecycle.onStateChange((state) => {
      if (state === 'paused') {
        // A later pause keeps the first time.
        backgroundedAt ??= clockRef.current();
      } else if (state === 'resumed') {
        const since = backgroundedAt;
        // Cleared before the check, so a stay that was too short is not added to the next one.
        backgroundedAt = null;
        // `since` is null on a resume without a pause before it, for instance after `inactive`
        // only. A stay of exactly 15 minutes is long enough.
        if (since === null || clockRef.current() - since < sandboxPopupReturnMs) return;
        // The app may have been paused in the middle of a fade; its timer would otherwise dismiss
        // the notice that has just come back.
        clearTimeout(fadeTimer.current);
        closingRef.current = false;
        dismissedRef.current = false;
        setClosing(false);
        setDismissed(false);
        setOffset(noDrag);
      }
    });
  }, [lifecycle]);

  const close = () => {
    if (closingRef.current || dismissedRef.current) return;
    // Ends a drag that is still running when the button is used, so later moves cannot shift the
    // fading notice. After a release the drag has already been stopped and this does nothing.
    stopDrag.current?.();
    if (prefersReducedMotion()) {
      dismissedRef.current = true;
      setDismissed(true);
      return;
    }
    // The offset is left alone, so a dragged notice fades out where it was let go; it is reset
    // only when the notice returns.
    closingRef.current = true;
    setClosing(true);
    fadeTimer.current = setTimeout(() => {
      closingRef.current = false;
      dismissedRef.current = true;
      setClosing(false);
      setDismissed(true);
    }, sandboxPopupFadeMs);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // One drag at a time: a second finger is ignored until the first has been lifted or cancelled.
    if (closingRef.current || stopDrag.current !== null) return;
    // With a mouse only the primary button drags.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const drag: Drag = { pointerId: event.pointerId, lastX: event.clientX, lastY: event.clientY };
    const tracker = new VelocityTracker();
    tracker.reset(event.timeStamp, event.clientX, event.clientY);
    // Kept beside the state because `onUp` needs the newest offset, while the `offset` it closes
    // over dates from the press.
    let current = noDrag;

    const onMove = (move: PointerEvent) => {
      if (move.pointerId !== drag.pointerId || closingRef.current) return;
      tracker.add(move.timeStamp, move.clientX, move.clientY);
      // Passes on the step since the last move, not the distance from the press.
      current = draggedBy(current, move.clientX - drag.lastX, move.clientY - drag.lastY);
      // Moves along even where the offset is held at a limit.
      drag.lastX = move.clientX;
      drag.lastY = move.clientY;
      setOffset(current);
    };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId !== drag.pointerId) return;
      stop();
      if (closingRef.current) return;
      // The speed is taken at the time of the release, so a pointer that rested before it was
      // lifted no longer counts as a flick.
      if (closesOnRelease(current, tracker.velocityAt(up.timeStamp))) close();
      else setOffset(noDrag);
    };
    // The browser cancels a pointer when it takes the gesture over, for example for scrolling.
    // That never closes the notice, however far it was dragged.
    const onCancel = (cancel: PointerEvent) => {
      if (cancel.pointerId !== drag.pointerId) return;
      stop();
      if (!closingRef.current) setOffset(noDrag);
    };
    // On the window, not captured: a tap on the close button must still reach the button.
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      stopDrag.current = null;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    stopDrag.current = stop;
  };

  // Comes after the hooks, which must run in every render. A dismissed notice draws nothing but
  // stays mounted, and so keeps listening for the resume that brings it back.
  if (isDismissed || assignments.length === 0) return null;
  const lage = bestimmeLage(assignments);
  const text = sandboxBannerText(l10n, lage);
  if (text === null) return null;

  return (
    <div className={styles.layer}>
      <div
        className={styles.dragArea}
        style={{
          transform: `translate(${offset.x}px, ${offset.y}px)`,
          opacity: isClosing ? 0 : 1,
          transitionDuration: isClosing ? `${sandboxPopupFadeMs}ms` : '0ms',
        }}
        onPointerDown={onPointerDown}
        data-testid="staff-sandbox-popup"
        data-closing={isClosing || undefined}
      >
        <div className={styles.box}>
          <InlineBanner
            text={text}
            icon={lage.art === 'alleStoerung' ? TriangleAlert : FlaskConical}
            iconColor={staffColorVars.warning}
            trailing={
              <GlassIconButton
                icon={X}
                iconSize={20}
                bare
                tooltip={l10n.commonClose}
                onTap={close}
                testId="staff-sandbox-popup-close"
              />
            }
            testId="staff-sandbox-popup-banner"
          />
        </div>
      </div>
    </div>
  );
}
