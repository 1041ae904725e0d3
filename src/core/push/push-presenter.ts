import type { AppLocalizations } from '../../l10n/generated/app-localizations';
import type {
  LocalNotificationAction,
  LocalNotificationGateway,
  LocalNotificationTap,
} from '../platform/local-notifications';
import type { PushMessage } from '../platform/push-messaging';
import { PushChannel } from './push-channel';
import { pushDataText, pushValueText } from './push-payload-text';
import { resolvePushL10n } from './resolve-push-l10n';

/** A notification id shown again within this time is a repeat of the sender's and is not shown. */
const repeatWindowMs = 600_000;

export const updateActionId = 'update';
export const laterActionId = 'later';

/** What a message shows: its channel, texts and buttons. */
export interface PushNotificationContent {
  readonly channel: PushChannel;
  readonly title: string | null;
  readonly body: string | null;
  readonly actions: readonly LocalNotificationAction[];
}

export function isUpdateMessageType(type: string | null): boolean {
  return type === 'UPDATE_AVAILABLE' || type === 'UPDATE_REQUIRED';
}

/**
 * The channel, texts and buttons of a message: an app update gets the app's own texts in the catalogue's
 * language with the buttons "update" and "later"; every other message its own notification part.
 */
export function pushNotificationContent(
  message: PushMessage,
  l10n: AppLocalizations,
): PushNotificationContent {
  const type = pushDataText(message.data, 'type');
  const channel = PushChannel.forType(type);
  if (isUpdateMessageType(type)) {
    const isRequired = type === 'UPDATE_REQUIRED' || pushDataText(message.data, 'mode') === 'REQUIRED';
    const version = pushDataText(message.data, 'version') ?? '';
    return {
      channel,
      title: isRequired ? l10n.pushUpdateTitleRequired : l10n.pushUpdateTitleRecommended,
      body: isRequired ? l10n.pushUpdateBodyRequired(version) : l10n.pushUpdateBodyRecommended(version),
      actions: [
        { id: updateActionId, title: l10n.pushUpdateAction, showsUserInterface: true },
        { id: laterActionId, title: l10n.pushUpdateLater, showsUserInterface: false },
      ],
    };
  }
  return {
    channel,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    actions: [],
  };
}

/**
 * A fixed 32-bit hash of the text (31 × hash + UTF-16 unit, as Java's), made non-negative: the same
 * sender id always gives the same notification id, so a repeat replaces the notification on screen.
 */
export function pushNotificationId(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export interface PushPresenterOptions {
  readonly resolveL10n?: () => Promise<AppLocalizations>;
  /** When false nothing is shown or set up. */
  readonly enabled?: boolean;
  /** Milliseconds since the epoch. */
  readonly clock?: () => number;
}

/** Shows push messages as local notifications, each sender's notification id once within ten minutes. */
export class PushPresenter {
  readonly resolveL10n: () => Promise<AppLocalizations>;
  readonly enabled: boolean;
  readonly clock: () => number;
  /** Sender's notification id → when it was shown. */
  readonly seenNotificationIds = new Map<string, number>();
  private _channelsReady = false;
  private _lastTimeKey = 0;

  constructor(
    readonly gateway: LocalNotificationGateway,
    options: PushPresenterOptions = {},
  ) {
    this.resolveL10n = options.resolveL10n ?? (() => resolvePushL10n());
    this.enabled = options.enabled ?? true;
    this.clock = options.clock ?? Date.now;
  }

  get channelsReady(): boolean {
    return this._channelsReady;
  }

  /** True when a notification was shown. */
  async show(message: PushMessage): Promise<boolean> {
    if (!this.enabled) return false;
    const nid = pushDataText(message.data, 'nid');
    const now = this.clock();
    for (const [id, shownAt] of this.seenNotificationIds) {
      if (now - shownAt > repeatWindowMs) this.seenNotificationIds.delete(id);
    }
    if (nid !== null && nid !== '' && this.seenNotificationIds.has(nid)) return false;

    const l10n = await this.resolveL10n();
    const content = pushNotificationContent(message, l10n);
    if (!content.title && !content.body) return false;
    await this._ensureChannels(l10n);
    if (nid !== null && nid !== '') this.seenNotificationIds.set(nid, now);

    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data)) data[key] = pushValueText(value) ?? '';
    await this.gateway.show({
      id: pushNotificationId(nid ?? message.messageId ?? this._timeKey(now)),
      title: content.title ?? '',
      body: content.body ?? '',
      channelId: content.channel.id,
      channelName: content.channel.label(l10n),
      data,
      actions: content.actions,
    });
    return true;
  }

  /** The foreground start: taps go to `onTap`, the channels exist, and the tap that launched the app follows. */
  async init(onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    if (!this.enabled) return;
    await this.gateway.initialize(onTap);
    await this._ensureChannels();
    const launch = await this.gateway.launchTap();
    if (launch) onTap(launch);
  }

  /** Apart from the UI: no tap is handled here, the app takes it up when it opens. */
  async initForBackground(): Promise<void> {
    if (!this.enabled) return;
    await this.gateway.initialize(() => {});
    await this._ensureChannels();
  }

  private async _ensureChannels(known?: AppLocalizations): Promise<void> {
    if (this._channelsReady) return;
    const l10n = known ?? (await this.resolveL10n());
    await this.gateway.createChannels(
      PushChannel.values.map((channel) => ({ id: channel.id, name: channel.label(l10n) })),
    );
    this._channelsReady = true;
  }

  /**
   * The time in microseconds when a message carries no id. Two such messages within one clock tick still
   * get different ids, so the second does not replace the first on screen.
   */
  private _timeKey(nowMs: number): string {
    this._lastTimeKey = Math.max(Math.round(nowMs * 1000), this._lastTimeKey + 1);
    return String(this._lastTimeKey);
  }
}
