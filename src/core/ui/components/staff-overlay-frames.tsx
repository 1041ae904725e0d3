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
      </Modal>
    </ModalOverlay>
  );
}
