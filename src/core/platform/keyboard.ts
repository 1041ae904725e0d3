import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/**
 * The on-screen keyboard: whether it takes room at the bottom of the screen, how much of the page it
 * covers, and when that changes.
 */
export interface KeyboardGateway {
  readonly isOpen: boolean;
  /**
   * The CSS pixels at the bottom of the page that the open keyboard covers; 0 when it is closed, and when
   * the view shrinks above the keyboard instead.
   */
  readonly height: number;
  /**
   * Calls the listener on every change of `isOpen` or `height`, with the new `isOpen`; returns the function
   * that stops it.
   */
  onChange(listener: (isOpen: boolean) => void): () => void;
}

/** Below this many pixels a shrunk visual viewport is the browser's own toolbar, not a keyboard. */
const keyboardMinHeightPx = 80;

/** How much of the layout viewport's bottom the visual viewport leaves out (the keyboard, in the browser). */
function bottomInsetOf(layoutHeight: number, viewport: { height: number; offsetTop: number }): number {
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/** Holds the state and tells the listeners of each change; the gateways differ only in how they measure. */
abstract class KeyboardState implements KeyboardGateway {
  private _isOpen = false;
  private _height = 0;
  private readonly _listeners = new Set<(isOpen: boolean) => void>();

  get isOpen(): boolean {
    return this._isOpen;
  }

  get height(): number {
    return this._height;
  }

  onChange(listener: (isOpen: boolean) => void): () => void {
    this._listeners.add(listener);
    this.startListening();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) this.stopListening();
    };
  }

  protected startListening(): void {}
  protected stopListening(): void {}

  protected set(isOpen: boolean, height: number): void {
    const covered = isOpen ? Math.max(0, Math.round(height)) : 0;
    if (isOpen === this._isOpen && covered === this._height) return;
    this._isOpen = isOpen;
    this._height = covered;
    for (const listener of [...this._listeners]) listener(isOpen);
  }
}

/**
 * The phone's keyboard through the keyboard plugin; in the browser the visual viewport, which shrinks
 * above an open keyboard while the page keeps its size.
 */
export class DeviceKeyboard extends KeyboardState {
  private _stop: (() => void) | null = null;

  protected override startListening(): void {
    this._stop ??= this._listen();
  }

  protected override stopListening(): void {
    this._stop?.();
    this._stop = null;
  }

  private _listen(): () => void {
    if (Capacitor.isNativePlatform()) return this._listenNative();
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => {};
    const measure = () => {
      const covered = bottomInsetOf(window.innerHeight, viewport);
      // A pinch zoom also shrinks the visual viewport; only an unzoomed one tells of a keyboard.
      const isOpen = Math.abs(viewport.scale - 1) < 0.01 && covered >= keyboardMinHeightPx;
      this.set(isOpen, covered);
    };
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }

  private _listenNative(): () => void {
    // The page's height with the keyboard closed: where the web view shrinks above the keyboard, the
    // keyboard covers only what the shrinking left over.
    let closedHeight = window.innerHeight;
    const covered = (keyboardHeight: number) =>
      Math.max(0, keyboardHeight - Math.max(0, closedHeight - window.innerHeight));
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', (info) => {
        if (!this.isOpen) closedHeight = window.innerHeight;
        this.set(info.keyboardHeight > 0, covered(info.keyboardHeight));
      }),
      Keyboard.addListener('keyboardDidShow', (info) =>
        this.set(info.keyboardHeight > 0, covered(info.keyboardHeight)),
      ),
      Keyboard.addListener('keyboardWillHide', () => this.set(false, 0)),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }
}

/** A keyboard the test opens and closes. */
export class FakeKeyboard extends KeyboardState {
  /** Opens it covering `height` pixels (300 unless given), or closes it. */
  setOpen(isOpen: boolean, height = 300): void {
    this.set(isOpen, height);
  }
}
