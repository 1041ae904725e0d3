import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { DeviceKeyboard, type KeyboardGateway } from './keyboard';

let deviceKeyboard: KeyboardGateway | null = null;
const KeyboardContext = createContext<KeyboardGateway | null>(null);

/** Puts another keyboard (a test's fake) in place of the device's for everything below it. */
export function KeyboardProvider({
  keyboard,
  children,
}: {
  keyboard: KeyboardGateway;
  children?: ReactNode;
}) {
  return <KeyboardContext.Provider value={keyboard}>{children}</KeyboardContext.Provider>;
}

function useKeyboardValue<T>(read: (keyboard: KeyboardGateway) => T, serverValue: T): T {
  const keyboard = useContext(KeyboardContext) ?? (deviceKeyboard ??= new DeviceKeyboard());
  return useSyncExternalStore(
    (onChange) => keyboard.onChange(onChange),
    () => read(keyboard),
    () => serverValue,
  );
}

/** Whether the on-screen keyboard is open; the component re-renders when it opens or closes. */
export function useIsKeyboardOpen(): boolean {
  return useKeyboardValue((keyboard) => keyboard.isOpen, false);
}

/** The pixels the open keyboard covers at the bottom of the page (0 when closed); re-renders on change. */
export function useKeyboardHeight(): number {
  return useKeyboardValue((keyboard) => keyboard.height, 0);
}
