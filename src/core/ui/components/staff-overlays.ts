import type { ReactNode } from 'react';
import { Listenable } from '../../state/listenable';

export type OverlayKind = 'dialog' | 'sheet';

/** What an open dialog or sheet hands its content. */
export interface OverlayHandle<T> {
  /** Closes with a result (none: as if dismissed). */
  close(result?: T): void;
  /**
   * While busy (a request of the overlay runs), a tap outside, a drag, Escape and the back button do not
   * dismiss it; only `close` does.
   */
  setBusy(isBusy: boolean): void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: (handle: OverlayHandle<unknown>) => ReactNode;
  readonly handle: OverlayHandle<unknown>;
  /** Accessibility name when the content has no title heading of its own. */
  readonly label?: string;
  /** Whether a tap outside dismisses it (when not busy). */
  readonly isDismissible: boolean;
  readonly isBusy: boolean;
  /** False once closed, while the exit animation plays. */
  readonly isOpen: boolean;
  /** The page it was opened over; null for one that stays while the pages change. */
  readonly page: number | null;
}

export interface OverlayOptions {
  readonly label?: string;
  readonly isDismissible?: boolean;
  /**
   * Stays while the pages change (an offer of the app's own, not of one page); otherwise it belongs to the
   * page on screen when it opened.
   */
  readonly isAppWide?: boolean;
}

/** Removes closed overlays once their exit animation is over. */
const exitMs = 320;

/** The open dialogs and sheets of the app, drawn by the overlay host, the newest on top. */
export class StaffOverlays extends Listenable {
  private _entries: readonly OverlayEntry[] = [];
  private _nextId = 1;
  private readonly _settle = new Map<number, (result: unknown) => void>();
  private _shownPage: number | null = null;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** The overlays still open, oldest first. */
  get openEntries(): readonly OverlayEntry[] {
    return this._entries.filter((entry) => entry.isOpen);
  }

  open<T>(
    kind: OverlayKind,
    content: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | null> {
    const id = this._nextId++;
    const handle: OverlayHandle<T> = {
      close: (result) => this.close(id, result ?? null),
      setBusy: (isBusy) => this._update(id, { isBusy }),
    };
    return new Promise<T | null>((resolve) => {
      this._settle.set(id, resolve as (result: unknown) => void);
      const entry: OverlayEntry = {
        id,
        kind,
        content: content as (handle: OverlayHandle<unknown>) => ReactNode,
        handle: handle as OverlayHandle<unknown>,
        label: options.label,
        isDismissible: options.isDismissible ?? true,
        isBusy: false,
        isOpen: true,
        page: options.isAppWide ? null : this._shownPage,
      };
      this._entries = [...this._entries, entry];
      this.notifyListeners();
    });
  }

  /** Closes an overlay with its result; the first close wins. */
  close(id: number, result: unknown = null): void {
    const settle = this._settle.get(id);
    if (!settle) return;
    this._settle.delete(id);
    this._update(id, { isOpen: false });
    settle(result);
    setTimeout(() => {
      this._entries = this._entries.filter((entry) => entry.id !== id);
      this.notifyListeners();
    }, exitMs);
  }

  /** A dismissal by the user (tap outside, drag, Escape, back): ignored while the overlay is busy. */
  dismiss(id: number): boolean {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || !entry.isOpen || entry.isBusy) return false;
    this.close(id, null);
    return true;
  }

  /**
   * The Android back button: true when an overlay was open and so took the press (it closes unless busy);
   * false leaves the press to the navigation.
   */
  handleBack(): boolean {
    const top = this.openEntries.at(-1);
    if (!top) return false;
    this.dismiss(top.id);
    return true;
  }

  /**
   * Told by the navigation of the page on screen (null: none known). A dialog or sheet belongs to the page
   * it opened over; once another page is shown (that one gone, covered, or its tab left) it closes without
   * a result, also while busy, as nothing is left to take its result.
   */
  showPage(page: number | null): void {
    if (page === this._shownPage) return;
    this._shownPage = page;
    if (page === null) return;
    for (const entry of this.openEntries) {
      if (entry.page !== null && entry.page !== page) this.close(entry.id, null);
    }
  }

  /** Closes everything at once, without results (the session ended, say). */
  closeAll(): void {
    for (const entry of this.openEntries) this.close(entry.id, null);
  }

  private _update(id: number, change: Partial<Pick<OverlayEntry, 'isBusy' | 'isOpen'>>): void {
    let changed = false;
    this._entries = this._entries.map((entry) => {
      if (entry.id !== id) return entry;
      changed = true;
      return { ...entry, ...change };
    });
    if (changed) this.notifyListeners();
  }
}

/** The app's one overlay stack; the overlay host draws it. */
export const staffOverlays = new StaffOverlays();
