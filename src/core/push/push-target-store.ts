import { Listenable } from '../state/listenable';
import { PushLinkParser, type PushPayload } from './push-link-parser';
import { readPushText } from './push-payload-text';
import type { PushTarget } from './push-target';

/** A notification id blocks a repeat of the same message for this long. */
export const pushDuplicateWindowMs = 600_000;
/** A target nobody could follow is dropped after this long. */
export const pushPendingLifetimeMs = 1_800_000;

/** A tapped, opened or launch message, parsed and waiting until the app can follow it. */
export interface PendingPush {
  readonly target: PushTarget;
  /** The message's tenant code as sent; null when it has none. */
  readonly tenantCode: string | null;
  /** When it was offered, in milliseconds of the store's clock. */
  readonly receivedAt: number;
  /** The id of the notification button that was tapped ("update"); null for a tap on the notification. */
  readonly action: string | null;
}

/** The one pending push target, waiting until the app can navigate to it. */
export class PushTargetStore extends Listenable {
  private readonly _seenNotificationIds = new Map<string, number>();
  private _pending: PendingPush | null = null;

  constructor(private readonly _clock: () => number = Date.now) {
    super();
  }

  /**
   * Offers a tapped, opened or launch message (`action`: the tapped button); true when it became the
   * pending target. A message that points nowhere, or a repeat of one seen in the last ten minutes, is
   * refused and leaves the pending target as it was.
   */
  offer(data: PushPayload, options: { action?: string | null } = {}): boolean {
    const target = PushLinkParser.parse(data);
    if (target === null) return false;
    const now = this._clock();
    for (const [id, seenAt] of this._seenNotificationIds) {
      if (now - seenAt > pushDuplicateWindowMs) this._seenNotificationIds.delete(id);
    }
    const nid = readPushText(data, 'nid');
    if (nid !== null) {
      if (this._seenNotificationIds.has(nid)) return false;
      this._seenNotificationIds.set(nid, now);
    }
    this._pending = {
      target,
      tenantCode: readPushText(data, 'tenantCode'),
      receivedAt: now,
      action: options.action ?? null,
    };
    this.notifyListeners();
    return true;
  }

  /** The pending push while it is at most thirty minutes old; an older one is dropped without notice. */
  get pending(): PendingPush | null {
    const pending = this._pending;
    if (pending !== null && this._clock() - pending.receivedAt > pushPendingLifetimeMs) {
      this._pending = null;
      return null;
    }
    return pending;
  }

  /**
   * Puts back a push whose moves never landed, unless a newer one came since; it keeps its age. The
   * listeners are not told: the push waits for the next change of the session.
   */
  restore(pending: PendingPush): void {
    this._pending ??= pending;
  }

  /** The pending push, cleared; the listeners are not told (the taker is the one that would be). */
  take(): PendingPush | null {
    const pending = this.pending;
    this._pending = null;
    return pending;
  }
}
