import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard: whether it takes room at the bottom of the screen, and when that changes. */
export interface KeyboardGateway {
  readonly isOpen: boolean;
  /** Calls the listener with the new state on every change; returns the function that stops it. */
  onChange(listener: (isOpen: boolean) => void): () => void;
}

/** Below this many pixels a shrunk visual viewport is the browser's own toolbar, not a keyboard. */
const keyboardMinHeightPx = 80;

/** How much of the layout viewport's bottom the visual viewport leaves out (the keyboard, in the browser). */
function bottomInsetOf(layoutHeight: number, viewport: { height: number; offsetTop: number }): number {
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/**
 * The phone's keyboard through the keyboard plugin; in the browser the visual viewport, which shrinks
 * above an open keyboard while the page keeps its size.
 */
export class DeviceKeyboard implements KeyboardGateway {
  private _isOpen = false;
  private readonly _listeners = new Set<(isOpen: boolean) => void>();
  private _stop: (() => void) | null = null;

  get isOpen(): boolean {
    return this._isOpen;
  }

  onChange(listener: (isOpen: boolean) => void): () => void {
    this._listeners.add(listener);
    this._stop ??= this._listen();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._stop?.();
        this._stop = null;
      }
    };
  }

  private _set(isOpen: boolean): void {
    if (isOpen === this._isOpen) return;
    this._isOpen = isOpen;
    for (const listener of [...this._listeners]) listener(isOpen);
  }

  private _listen(): () => void {
    if (Capacitor.isNativePlatform()) {
      const handles: Promise<PluginListenerHandle>[] = [
        Keyboard.addListener('keyboardWillShow', (info) => this._set(info.keyboardHeight > 0)),
        Keyboard.addListener('keyboardWillHide', () => this._set(false)),
      ];
      return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
    }
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => {};
    const measure = () =>
      this._set(
        // A pinch zoom also shrinks the visual viewport; only an unzoomed one tells of a keyboard.
        Math.abs(viewport.scale - 1) < 0.01 &&
          bottomInsetOf(window.innerHeight, viewport) >= keyboardMinHeightPx,
      );
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }
}

/** A keyboard the test opens and closes. */
export class FakeKeyboard implements KeyboardGateway {
  isOpen = false;
  private readonly _listeners = new Set<(isOpen: boolean) => void>();

  onChange(listener: (isOpen: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  setOpen(isOpen: boolean): void {
    if (isOpen === this.isOpen) return;
    this.isOpen = isOpen;
    for (const listener of [...this._listeners]) listener(isOpen);
  }
}
