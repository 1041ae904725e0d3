import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTooltipTrigger } from 'react-aria';
// The provider through which the trigger's pressable takes the tooltip's hover, focus and description props
// (the library's own tooltip trigger uses it the same way); the package exports it under this path only.
import { FocusableProvider } from 'react-aria/private/interactions/useFocusable';
import { useTooltipTriggerState, type TooltipTriggerProps } from 'react-stately';
import { useDeferredModuleArrival } from '../deferred-module';
import { overlayParts } from './deferred-overlay-parts';

const longPressMs = 500;
const shownAfterReleaseMs = 1500;

export interface StaffTooltipProps {
  readonly text: string;
  /** The pressable the tooltip belongs to (a `react-aria-components` button). */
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
  const isLongPressOpen = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const startPress = (pointerType: string) => {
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

  const triggerOptions: TooltipTriggerProps = {
    delay: 600,
    isOpen,
    onOpenChange: (open) => {
      // Hover and focus open and close it; a long press keeps it until its own timer ends.
      if (!open && isLongPressOpen.current) return;
      setOpen(open);
    },
  };
  const state = useTooltipTriggerState(triggerOptions);
  const triggerRef = useRef<HTMLElement>(null);
  const { triggerProps, tooltipProps } = useTooltipTrigger(triggerOptions, state, triggerRef);
  // The popup's code comes with the first tooltip shown: one asked for before it is there shows once it has
  // arrived (or not at all, if the fetch fails). From then on the popup stays, so that it can fade out.
  const hasPopupCode = useDeferredModuleArrival(overlayParts, state.isOpen);
  const [hasOpened, setHasOpened] = useState(false);
  if (state.isOpen && hasPopupCode && !hasOpened) setHasOpened(true);

  return (
    <FocusableProvider {...triggerProps} ref={triggerRef}>
      <span
        style={{ display: 'contents' }}
        // Capture: the button's own press handling stops these events from bubbling.
        onPointerDownCapture={(event) => startPress(event.pointerType)}
        onPointerUpCapture={endPress}
        onPointerCancelCapture={endPress}
        onClickCapture={openByTap}
        onContextMenu={(event) => event.preventDefault()}
      >
        {children}
      </span>
      {hasOpened && (
        <StaffTooltipPopup text={text} state={state} tooltipProps={tooltipProps} triggerRef={triggerRef} />
      )}
    </FocusableProvider>
  );
}
