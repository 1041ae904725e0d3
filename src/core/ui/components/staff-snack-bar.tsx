import { Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { UNSTABLE_ToastQueue as ToastQueue } from 'react-aria-components';
import type { DeferredModule } from '../deferred-module';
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

/** Where the queue's code comes from: the overlay code, unless a test says otherwise. */
export type SnackBarQueueCode = DeferredModule<{ readonly SnackBarQueue: typeof ToastQueue }>;

interface Pending {
  readonly message: SnackBarMessage;
  readonly durationMs: number;
}

/**
 * The short messages at the bottom of the screen, one at a time, in the order they were shown. The queue
 * that times them comes with the overlay code: messages shown before it has arrived wait and then show in
 * their order.
 */
export class StaffSnackBars {
  private _queue: ToastQueue<SnackBarMessage> | null = null;
  private _pending: Pending[] = [];
  private _currentKey: string | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _code: SnackBarQueueCode = overlayParts) {}

  /** The queue the region draws; there from the first message on. */
  get queue(): ToastQueue<SnackBarMessage> | null {
    return this._queue;
  }

  /** The messages on screen (at most one). */
  get visibleMessages(): readonly SnackBarMessage[] {
    return this._queue?.visibleToasts.map((toast) => toast.content) ?? [];
  }

  /** Calls `listener` when the queue arrives and whenever the messages on screen change. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  show(text: string, options: SnackBarOptions = {}): void {
    if (options.hideCurrent) this.hideCurrent();
    const next: Pending = {
      message: { text, icon: options.icon, testId: options.testId },
      durationMs: options.durationMs ?? defaultDurationMs,
    };
    // Behind the ones already waiting, also when the one on screen has just been hidden for it.
    if (this._currentKey === null && this._queue !== null && this._pending.length === 0) this._present(next);
    else {
      this._pending.push(next);
      this._attachQueue();
    }
  }

  /** Hides the message on screen; the next waiting one follows. */
  hideCurrent(): void {
    if (this._currentKey !== null) this._queue?.close(this._currentKey);
    // Before the queue has arrived, the first waiting message stands for the one on screen.
    else if (this._queue === null) this._pending.shift();
  }

  /** Drops every message, shown or waiting. */
  clear(): void {
    this._pending = [];
    this._currentKey = null;
    this._queue?.clear();
  }

  /** Makes the queue once its code is there (fetching it if need be), then shows the first waiting message. */
  private _attachQueue(): void {
    if (this._queue !== null) return;
    const code = this._code.module;
    if (code === undefined) {
      // A failed fetch leaves the messages waiting; the next message tries again.
      void this._code.load().then(() => {
        if (this._code.isLoaded) this._attachQueue();
      });
      return;
    }
    const queue = new code.SnackBarQueue<SnackBarMessage>({ maxVisibleToasts: 1 });
    this._queue = queue;
    queue.subscribe(() => this._notify());
    const first = this._pending.shift();
    if (first) this._present(first);
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _present(next: Pending): void {
    const key = this._queue!.add(next.message, {
      timeout: next.durationMs,
      onClose: () => {
        if (this._currentKey !== key) return;
        this._currentKey = null;
        // The queue is still removing this one; show the next once it is done.
        setTimeout(() => {
          if (this._currentKey !== null) return;
          const following = this._pending.shift();
          if (following) this._present(following);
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
  const queue = useSyncExternalStore(
    (listener) => snackBars.subscribe(listener),
    () => snackBars.queue,
  );
  const isShowing = useSyncExternalStore(
    (listener) => snackBars.subscribe(listener),
    () => snackBars.visibleMessages.length > 0,
  );
  const [hasShown, setHasShown] = useState(isShowing);
  if (isShowing && !hasShown) setHasShown(true);
  if (queue === null || (!isShowing && !hasShown)) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarRegion queue={queue} />
    </Suspense>
  );
}
