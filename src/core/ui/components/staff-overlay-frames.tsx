import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dialog, Heading, Modal, ModalOverlay, useLocale } from 'react-aria-components';
import { AriaLocale } from './aria-locale';
import { OverlayHandleContext } from './overlay-handle-context';
import { OverlayTitleContext, type OverlayTitleProps } from './overlay-title';
import { doubleTapMs, eventNow } from '../../utils/double-tap';
import styles from './staff-overlay-frames.module.css';
import type { OverlayEntry, StaffOverlays } from './staff-overlays';

/** The title of a dialog or sheet names it for assistive technology. */
function frameTitle({ className, style, children }: OverlayTitleProps): ReactNode {
  return (
    <Heading slot="title" level={2} className={className} style={style}>
      {children}
    </Heading>
  );
}

/** What an overlay's content draws with: the app's language for the library, and a title that names it. */
function FrameScope({ children }: { readonly children: ReactNode }) {
  return (
    <AriaLocale>
      <OverlayTitleContext.Provider value={frameTitle}>{children}</OverlayTitleContext.Provider>
    </AriaLocale>
  );
}

/** One open dialog or sheet of the overlay stack. */
export interface EntryProps {
  readonly entry: OverlayEntry;
  readonly overlays: StaffOverlays;
}

function useOverlayProps({ entry, overlays }: EntryProps) {
  // Overlays leave the page's tree; they carry the app's language and direction with them.
  const { locale, direction } = useLocale();
  return {
    lang: locale,
    dir: direction,
    isOpen: entry.isOpen,
    onOpenChange: (open: boolean) => {
      if (!open) overlays.dismiss(entry.id);
    },
    isDismissable: entry.isDismissible && !entry.isBusy,
    isKeyboardDismissDisabled: entry.isBusy,
  };
}

/**
 * A control that the overlay disables while it is busy (its save button) drops the keyboard's focus to
 * the page, where neither Escape nor Tab reach the overlay any more. Once it is idle again, the focus goes
 * back to the control that had it last, or to the overlay itself.
 */
function useFocusBackAfterBusy(isBusy: boolean, overlay: RefObject<HTMLElement | null>) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasBusy = useRef(false);
  useEffect(() => {
    const element = overlay.current;
    if (element === null) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [overlay]);
  useLayoutEffect(() => {
    const element = overlay.current;
    const hasEnded = wasBusy.current && !isBusy;
    wasBusy.current = isBusy;
    const now = document.activeElement;
    if (!hasEnded || element === null || (now !== null && now !== document.body)) return;
    const last = lastFocused.current;
    if (last !== null && element.contains(last) && !last.matches(':disabled')) {
      last.focus({ preventScroll: true });
    } else {
      element.focus({ preventScroll: true });
    }
  }, [isBusy, overlay]);
}

/**
 * How long a dialog or sheet that has just opened takes no taps: the phone's double-tap time. Tests that
 * tap an overlay's controls the moment it is there, as no finger can, set it to 0.
 */
export const overlayArrivalGuard = { ms: doubleTapMs };

/** The events of a tap, each of which can press, dismiss or click something. */
const tapEvents = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
] as const;

/**
 * For a dialog or sheet's first moments: the second tap of a double tap that opened it (a row's "Sign up"
 * under where the sheet's confirm button comes) is swallowed, not taken by a button of it or by the scrim.
 * The shield it draws over the overlay meanwhile takes the taps' hit tests; the window's listener judges each
 * tap by the time it happened, so one that a busy phone still had queued when the shield went is swallowed
 * too, and one on the shield never counts as a tap outside that dismisses.
 */
function useArrivalGuard(): boolean {
  const [guardMs] = useState(overlayArrivalGuard.ms);
  const [isArriving, setArriving] = useState(guardMs > 0);
  useLayoutEffect(() => {
    if (guardMs <= 0) return;
    // On the clock the taps' own times are on (a page clock set for tests leaves it alone).
    const endsAt = eventNow() + guardMs;
    const swallow = (event: Event) => {
      // A click of the keyboard (Enter or Space on a button) is no tap.
      if (event instanceof MouseEvent && event.type === 'click' && event.detail === 0) return;
      const isOnShield = event.target instanceof Element && event.target.hasAttribute('data-arrival-shield');
      if (event.timeStamp >= endsAt && !isOnShield) return;
      event.stopImmediatePropagation();
      // A touch's start keeps its default, so that a scroll begun at once still scrolls.
      if (event.type !== 'touchstart') event.preventDefault();
    };
    // Passive where the default stays, so that the page's scrolling never waits for this listener.
    const optionsOf = (type: string) => ({ capture: true, passive: type === 'touchstart' });
    for (const type of tapEvents) window.addEventListener(type, swallow, optionsOf(type));
    let timer: ReturnType<typeof setTimeout>;
    const endWhenDue = () => {
      const left = endsAt - eventNow();
      if (left > 0) timer = setTimeout(endWhenDue, left);
      else setArriving(false);
    };
    timer = setTimeout(endWhenDue, guardMs);
    return () => {
      clearTimeout(timer);
      for (const type of tapEvents) window.removeEventListener(type, swallow, optionsOf(type));
    };
  }, [guardMs]);
  return isArriving;
}

function ArrivalShield() {
  return useArrivalGuard() ? (
    <div className={styles.arrivalShield} data-arrival-shield="" data-testid="overlay-arrival-shield" />
  ) : null;
}

/** A modal dialog in the centre, over a scrim. */
export function DialogOverlay(props: EntryProps) {
  return (
    <FrameScope>
      <DialogFrame {...props} />
    </FrameScope>
  );
}

function DialogFrame(props: EntryProps) {
  const { entry } = props;
  const dialog = useRef<HTMLElement>(null);
  useFocusBackAfterBusy(entry.isBusy, dialog);
  return (
    <ModalOverlay {...useOverlayProps(props)} className={styles.scrim}>
      <Modal className={styles.dialogModal}>
        <Dialog ref={dialog} aria-label={entry.label} className={styles.dialog} data-testid="staff-dialog">
          <OverlayHandleContext.Provider value={entry.handle}>
            {entry.content(entry.handle)}
          </OverlayHandleContext.Provider>
        </Dialog>
        <ArrivalShield />
      </Modal>
    </ModalOverlay>
  );
}

/** A drag dismisses the sheet when it ends far enough down, or is a quick flick down. */
const dismissDistanceShare = 0.3;
const dismissMinDistancePx = 40;
const flickMinDistancePx = 24;
const flickVelocityPxPerMs = 0.7;

/** A modal bottom sheet that a drag down dismisses. */
export function SheetOverlay(props: EntryProps) {
  return (
    <FrameScope>
      <SheetFrame {...props} />
    </FrameScope>
  );
}

function SheetFrame(props: EntryProps) {
  const { entry, overlays } = props;
  const overlayProps = useOverlayProps(props);
  const [offset, setOffset] = useState(0);
  const [drag, setDrag] = useState<'idle' | 'dragging' | 'settling'>('idle');
  const start = useRef<{ y: number; time: number; height: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLElement>(null);
  useFocusBackAfterBusy(entry.isBusy, dialog);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (entry.isBusy || !entry.isDismissible) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    start.current = { y: event.clientY, time: event.timeStamp, height: sheet.current?.offsetHeight ?? 0 };
    setDrag('dragging');
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    setOffset(Math.max(0, event.clientY - start.current.y));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const began = start.current;
    start.current = null;
    if (!began) return;
    const distance = Math.max(0, event.clientY - began.y);
    const velocity = distance / Math.max(16, event.timeStamp - began.time);
    const isFarEnough =
      distance > Math.max(dismissMinDistancePx, began.height * dismissDistanceShare) ||
      (distance > flickMinDistancePx && velocity > flickVelocityPxPerMs);
    if (isFarEnough && event.type === 'pointerup' && overlays.dismiss(entry.id)) {
      setDrag('idle');
      return;
    }
    setDrag('settling');
    setOffset(0);
  };

  return (
    <ModalOverlay {...overlayProps} className={`${styles.scrim} ${styles.sheetScrim}`}>
      <Modal
        ref={sheet}
        className={styles.sheetModal}
        style={offset > 0 || drag !== 'idle' ? { transform: `translateY(${offset}px)` } : undefined}
        data-dragging={drag === 'dragging' || undefined}
        data-settling={drag === 'settling' || undefined}
        onTransitionEnd={() => setDrag('idle')}
      >
        <Dialog
          ref={dialog}
          aria-label={entry.label}
          className={styles.sheetDialog}
          data-testid="glass-sheet"
        >
          <div
            className={styles.handle}
            data-busy={entry.isBusy || undefined}
            data-testid="glass-sheet-handle"
            aria-hidden="true"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          />
          <div className={styles.sheetBody}>
            <OverlayHandleContext.Provider value={entry.handle}>
              {entry.content(entry.handle)}
            </OverlayHandleContext.Provider>
          </div>
        </Dialog>
        <ArrivalShield />
      </Modal>
    </ModalOverlay>
  );
}
