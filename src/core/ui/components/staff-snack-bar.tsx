import { Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { UNSTABLE_ToastQueue } from 'react-aria-components';
import { overlayParts } from './deferred-overlay-parts';

export interface SnackBarMessage {
  readonly text: string;
  /** Shown before the text (a check mark in the success colour, an alert icon in the danger colour). */
  readonly icon?: ReactNode;
  readonly testId?: string;
}

export interface SnackBarOptions {
  readonly icon?: ReactNode;
  /** Hides the snack bar on screen first instead of waiting for it. */
  readonly hideCurrent?: boolean;
  readonly durationMs?: number;
  readonly testId?: string;
}

const defaultDurationMs = 4000;

interface Pending {
  readonly message: SnackBarMessage;
  readonly durationMs: number;
}

/** The short messages at the bottom of the screen, one at a time, in the order they were shown. */
export class StaffSnackBars {
  readonly queue = new UNSTABLE_ToastQueue<SnackBarMessage>({ maxVisibleToasts: 1 });
  private _pending: Pending[] = [];
  private _currentKey: string | null = null;

  show(text: string, options: SnackBarOptions = {}): void {
    if (options.hideCurrent) this.hideCurrent();
    const next: Pending = {
      message: { text, icon: options.icon, testId: options.testId },
      durationMs: options.durationMs ?? defaultDurationMs,
    };
    if (this._currentKey === null) this._present(next);
    else this._pending.push(next);
  }

  /** Hides the message on screen; the next waiting one follows. */
  hideCurrent(): void {
    if (this._currentKey !== null) this.queue.close(this._currentKey);
  }

  /** Drops every message, shown or waiting. */
  clear(): void {
    this._pending = [];
    this._currentKey = null;
    this.queue.clear();
  }

  private _present(next: Pending): void {
    const key = this.queue.add(next.message, {
      timeout: next.durationMs,
      onClose: () => {
        if (this._currentKey !== key) return;
        this._currentKey = null;
        // The queue is still removing this one; show the next once it is done.
        setTimeout(() => {
          const following = this._pending.shift();
          if (following && this._currentKey === null) this._present(following);
        }, 0);
      },
    });
    this._currentKey = key;
  }
}

/** The app's one snack-bar queue; `StaffOverlayHost` shows it. */
export const staffSnackBars = new StaffSnackBars();

/** Shows a snack bar; it waits until the one on screen has gone unless `hideCurrent` is set. */
export function showSnackBar(text: string, options?: SnackBarOptions): void {
  staffSnackBars.show(text, options);
}

export function hideCurrentSnackBar(): void {
  staffSnackBars.hideCurrent();
}

const SnackBarRegion = overlayParts.component('SnackBarRegion');

/**
 * The floating region the snack bars appear in. It stays out, with the code it needs, until the first snack
 * bar of the process shows, and then stays for good.
 */
export function StaffSnackBarRegion({ snackBars = staffSnackBars }: { readonly snackBars?: StaffSnackBars }) {
  const { queue } = snackBars;
  const isShowing = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.visibleToasts.length > 0,
  );
  const [hasShown, setHasShown] = useState(isShowing);
  if (isShowing && !hasShown) setHasShown(true);
  if (!isShowing && !hasShown) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarRegion snackBars={snackBars} />
    </Suspense>
  );
}
