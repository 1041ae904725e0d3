import type { AppLocalizations } from '../../l10n/generated/app-localizations';

const scheduleTypePrefixes = ['SHIFT_', 'SWAP_', 'PLAN_', 'ENROLLMENT_'];

type ChannelLabelKey = 'pushChannelUpdates' | 'pushChannelSchedule' | 'pushChannelGeneral';

/** A local notification channel of the app, with the message types it takes. */
export class PushChannel {
  private constructor(
    readonly id: string,
    private readonly _labelKey: ChannelLabelKey,
  ) {}

  static readonly updates = new PushChannel('updates', 'pushChannelUpdates');
  static readonly schedule = new PushChannel('dienstplan', 'pushChannelSchedule');
  static readonly general = new PushChannel('allgemein', 'pushChannelGeneral');

  /** In the order they are created on the device. */
  static readonly values: readonly PushChannel[] = [
    PushChannel.updates,
    PushChannel.schedule,
    PushChannel.general,
  ];

  label(l10n: AppLocalizations): string {
    return l10n[this._labelKey];
  }

  /** The channel of a message type; prefixes compare case-sensitively, no type goes to the general one. */
  static forType(type: string | null): PushChannel {
    if (type === null) return PushChannel.general;
    if (type.startsWith('UPDATE_')) return PushChannel.updates;
    if (scheduleTypePrefixes.some((prefix) => type.startsWith(prefix))) return PushChannel.schedule;
    return PushChannel.general;
  }
}
