import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { TooltipTriggerState } from 'react-stately';
import { useDeferredModuleArrival } from '../deferred-module';
import { overlayParts } from './deferred-overlay-parts';
import { isKeyboardFocus, watchInputModality } from './staff-pressable';

const longPressMs = 500;
const shownAfterReleaseMs = 1500;
const hoverOpenMs = 600;
const hoverCloseMs = 500;

export interface StaffTooltipProps {
  readonly text: string;
  /** The pressable the tooltip belongs to: its first element is the trigger. */
  readonly children: ReactElement;
  /** Called with true when a long press showed the tooltip, so the press that ends it is not a tap. */
  readonly onLongPress?: () => void;
  /** A tap (or a click, or Enter) opens it too, for an icon that does nothing else. */
  readonly openOnTap?: boolean;
}

const StaffTooltipPopup = overlayParts.component('StaffTooltipPopup');

/** Shows `text` on hover, on keyboard focus and on a long press of a touch screen (and a tap, if asked). */
export function StaffTooltip({ text, children, onLongPress, openOnTap = false }: StaffTooltipProps) {
  const [isOpen, setOpen] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isLongPressOpen = useRef(false);
  const wrapper = useRef<HTMLSpanElement>(null);
  const triggerRef = useRef<Element | null>(null);
  const tooltipId = useId();
  watchInputModality();

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(hideTimer.current);
      clearTimeout(hoverTimer.current);
    },
    [],
  );

  // Hover and focus open and close it; a long press keeps it until its own timer ends.
  const show = (afterMs = 0) => {
    clearTimeout(hoverTimer.current);
    if (afterMs === 0) setOpen(true);
    else hoverTimer.current = setTimeout(() => setOpen(true), afterMs);
  };
  const hide = (afterMs = 0) => {
    clearTimeout(hoverTimer.current);
    if (isLongPressOpen.current) return;
    if (afterMs === 0) setOpen(false);
    else hoverTimer.current = setTimeout(() => setOpen(false), afterMs);
  };

  const startPress = (pointerType: string) => {
    // A press closes what hover or focus opened.
    hide();
    if (pointerType === 'mouse') return;
    clearTimeout(pressTimer.current);
    clearTimeout(hideTimer.current);
    pressTimer.current = setTimeout(() => {
      isLongPressOpen.current = true;
      onLongPress?.();
      setOpen(true);
    }, longPressMs);
  };

  const hideLater = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      isLongPressOpen.current = false;
      setOpen(false);
    }, shownAfterReleaseMs);
  };

  const endPress = () => {
    clearTimeout(pressTimer.current);
    if (isLongPressOpen.current) hideLater();
  };

  // Held open like a long press, so the hover and focus changes of the tap do not close it at once.
  const openByTap = () => {
    if (!openOnTap) return;
    clearTimeout(pressTimer.current);
    isLongPressOpen.current = true;
    setOpen(true);
    hideLater();
  };

  const isOutside = (node: EventTarget | null) =>
    !(node instanceof Node) || !(wrapper.current?.contains(node) ?? false);

  useEffect(() => {
    if (!isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      isLongPressOpen.current = false;
      hide();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  });

  // The popup's code comes with the first tooltip shown: one asked for before it is there shows once it has
  // arrived (or not at all, if the fetch fails). From then on the popup stays, so that it can fade out.
  const hasPopupCode = useDeferredModuleArrival(overlayParts, isOpen);
  const [hasOpened, setHasOpened] = useState(false);
  if (isOpen && hasPopupCode && !hasOpened) setHasOpened(true);
  const isShown = isOpen && hasOpened;

  // The trigger is the pressable inside; it is described by the tooltip while that is shown.
  useLayoutEffect(() => {
    const trigger = wrapper.current?.firstElementChild ?? null;
    triggerRef.current = trigger;
    if (!trigger) return;
    if (isShown) trigger.setAttribute('aria-describedby', tooltipId);
    else trigger.removeAttribute('aria-describedby');
  }, [isShown, tooltipId]);

  const state = useMemo<TooltipTriggerState>(
    () => ({ isOpen, shouldSkipAnimation: false, open: () => setOpen(true), close: () => hide() }),
    // `hide` reads only refs and the state setter.
    [isOpen],
  );

  return (
    <>
      <span
        ref={wrapper}
        style={{ display: 'contents' }}
        // Capture: a pressable's own handlers may stop these events from bubbling.
        onPointerDownCapture={(event) => startPress(event.pointerType)}
        onPointerUpCapture={endPress}
        onPointerCancelCapture={endPress}
        onClickCapture={openByTap}
        onKeyDownCapture={(event) => {
          if (event.key !== 'Escape') hide();
        }}
        onPointerOverCapture={(event) => {
          if (event.pointerType === 'mouse' && isOutside(event.relatedTarget)) show(hoverOpenMs);
        }}
        onPointerOutCapture={(event) => {
          if (event.pointerType === 'mouse' && isOutside(event.relatedTarget)) hide(hoverCloseMs);
        }}
        onFocusCapture={() => {
          if (isKeyboardFocus()) show();
        }}
        onBlurCapture={() => hide()}
        onContextMenu={(event) => event.preventDefault()}
      >
        {children}
      </span>
      {hasOpened && (
        <StaffTooltipPopup
          text={text}
          state={state}
          tooltipProps={{ id: tooltipId }}
          triggerRef={triggerRef}
        />
      )}
    </>
  );
}
