import { Action, type History, type Update } from 'history';

/** What the app writes into each browser history entry: no extras, only which page it shows. */
interface HistoryMark {
  /** The navigator instance that wrote it; marks of an earlier load of the page are foreign. */
  readonly s: string;
  /** Position in the browser history, counted from this navigator's first entry. */
  readonly i: number;
  /** Id of the page entry shown. */
  readonly e: number;
}

export interface HistoryPop {
  readonly address: string;
  /** The page entry the history entry showed, or null when the entry was not written by this navigator. */
  readonly entryId: number | null;
}

function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null || !('vo' in state)) return null;
  const mark = (state as { vo: unknown }).vo;
  if (typeof mark !== 'object' || mark === null) return null;
  const { s, i, e } = mark as Record<string, unknown>;
  return typeof s === 'string' && typeof i === 'number' && typeof e === 'number' ? { s, i, e } : null;
}

let sessions = 0;

/**
 * Keeps the browser's address and history in step with the navigator: a push adds a history entry, a go or
 * redirect replaces the current one, a pop goes back when the entry below shows the page now on top. Only
 * the entry id travels in the history state, so extras are never cloned.
 */
export class HistorySync {
  private readonly _session = `${Date.now().toString(36)}-${(sessions += 1)}`;
  private _index = 0;
  private _entryIds: number[] = [];
  /** Index a back() of ours is travelling to; writes wait until the browser has arrived there. */
  private _pendingBack: number | null = null;
  private _queued: (() => void)[] = [];
  private _pendingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _unlisten: () => void;

  constructor(
    private readonly _history: History,
    private readonly _onPop: (pop: HistoryPop) => void,
  ) {
    this._unlisten = _history.listen((update) => {
      if (update.action === Action.Pop) this._handlePop(update);
    });
  }

  /** The address the history stands at now (the page's address at start). */
  get currentAddress(): string {
    const { pathname, search } = this._history.location;
    return `${pathname}${search}`;
  }

  push(address: string, entryId: number): void {
    this._write(() => {
      this._index += 1;
      this._entryIds.length = this._index;
      this._entryIds[this._index] = entryId;
      this._history.push(address, this._mark(entryId));
    });
  }

  replace(address: string, entryId: number): void {
    this._write(() => {
      const mark = readMark(this._history.location.state);
      if (this.currentAddress === address && mark?.s === this._session && mark.e === entryId) return;
      this._entryIds[this._index] = entryId;
      this._history.replace(address, this._mark(entryId));
    });
  }

  /** After a pop: back to the entry below when it shows the new top page, else the current entry replaced. */
  showAfterPop(address: string, entryId: number): void {
    this._write(() => {
      if (this._index > 0 && this._entryIds[this._index - 1] === entryId) {
        this._index -= 1;
        this._pendingBack = this._index;
        // A browser that never reports the move must not hold the address bar forever.
        this._pendingTimer = setTimeout(() => this._arrived(), 1000);
        this._history.back();
      } else {
        this._entryIds[this._index] = entryId;
        this._history.replace(address, this._mark(entryId));
      }
    });
  }

  dispose(): void {
    this._unlisten();
    if (this._pendingTimer !== null) clearTimeout(this._pendingTimer);
  }

  private _mark(entryId: number): { vo: HistoryMark } {
    return { vo: { s: this._session, i: this._index, e: entryId } };
  }

  private _write(write: () => void): void {
    if (this._pendingBack === null) write();
    else this._queued.push(write);
  }

  private _arrived(): void {
    if (this._pendingTimer !== null) clearTimeout(this._pendingTimer);
    this._pendingTimer = null;
    this._pendingBack = null;
    const queued = this._queued;
    this._queued = [];
    for (const write of queued) this._write(write);
  }

  private _handlePop(update: Update): void {
    const mark = readMark(update.location.state);
    const own = mark !== null && mark.s === this._session;
    if (this._pendingBack !== null) {
      const isOurBack = own && mark.i === this._pendingBack;
      this._arrived();
      if (isOurBack) return;
    }
    if (own) {
      this._index = mark.i;
    } else {
      // An entry from before this navigator (an earlier load of the page): what lies around it is unknown.
      this._index = 0;
      this._entryIds = [];
    }
    this._onPop({
      address: `${update.location.pathname}${update.location.search}`,
      entryId: own ? mark.e : null,
    });
  }
}
