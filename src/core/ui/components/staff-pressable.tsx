import { useCallback, useEffect, useState, type ButtonHTMLAttributes, type ReactNode, type Ref } from 'react';

type InputModality = 'keyboard' | 'pointer';

let lastModality: InputModality | null = null;
let isWatchingModality = false;

/** Follows whether the user last used the keyboard or a pointer, from the first control drawn on. */
export function watchInputModality(): void {
  if (isWatchingModality || typeof document === 'undefined') return;
  isWatchingModality = true;
  const onKey = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.altKey && !event.ctrlKey) lastModality = 'keyboard';
  };
  const onPointer = () => (lastModality = 'pointer');
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  document.addEventListener('mousedown', onPointer, true);
}

/**
 * Whether a focus that happens now came from the keyboard: only then does a control draw its focus ring or
 * open its tooltip. A focus the app moves itself, before the user has typed anything, does neither.
 */
export function isKeyboardFocus(): boolean {
  watchInputModality();
  return lastModality === 'keyboard';
}

/**
 * A control's focus ring: drawn for a focus from the keyboard only, with `onFocus` and `onBlur` on the
 * control; `show` draws it whatever moved the focus there.
 */
export function useFocusRing() {
  const [isFocusVisible, setFocusVisible] = useState(false);
  watchInputModality();
  const hide = useCallback(() => setFocusVisible(false), []);
  return {
    isFocusVisible,
    show: () => setFocusVisible(true),
    onFocus: () => setFocusVisible(isKeyboardFocus()),
    onBlur: hide,
  };
}

export interface StaffPressableProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'disabled' | 'onClick' | 'type'
> {
  /** Announced as disabled and takes no taps. */
  readonly isDisabled?: boolean;
  /** A tap, a click, or Enter or Space while it has the focus. */
  readonly onPress?: () => void;
  /** A finger, pen or mouse went down on it; a tap's `onPress` follows when it is lifted over it. */
  readonly onPressStart?: () => void;
  readonly type?: 'button' | 'submit';
  readonly ref?: Ref<HTMLButtonElement>;
  readonly children?: ReactNode;
}

/**
 * The app's plain button: a native `<button>` that marks its state for the styles as `data-pressed` (held
 * down), `data-focus-visible` (focused from the keyboard) and `data-disabled`.
 */
export function StaffPressable({
  isDisabled = false,
  onPress,
  onPressStart,
  type = 'button',
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  onFocus,
  onBlur,
  children,
  ...rest
}: StaffPressableProps) {
  const [isPressed, setPressed] = useState(false);
  const focusRing = useFocusRing();
  // Disabled, the button loses the focus without a blur event reaching it: its ring goes with the focus.
  const { onBlur: hideRing } = focusRing;
  useEffect(() => {
    if (isDisabled) hideRing();
  }, [isDisabled, hideRing]);
  return (
    <button
      {...rest}
      type={type}
      disabled={isDisabled}
      data-disabled={isDisabled || undefined}
      data-pressed={isPressed || undefined}
      data-focus-visible={(focusRing.isFocusVisible && !isDisabled) || undefined}
      onClick={onPress && (() => onPress())}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        if (event.button !== 0) return;
        setPressed(true);
        onPressStart?.();
      }}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        setPressed(false);
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        setPressed(false);
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        setPressed(false);
      }}
      onFocus={(event) => {
        onFocus?.(event);
        focusRing.onFocus();
      }}
      onBlur={(event) => {
        onBlur?.(event);
        focusRing.onBlur();
      }}
    >
      {children}
    </button>
  );
}
