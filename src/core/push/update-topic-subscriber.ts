import { defaultPreferences, type KeyValuePreferences } from '../platform/preferences';
import type { PushPlatformGateway } from '../platform/push-messaging';

export const updateTopicPreferenceKey = 'staff_app_update_topic';

/** Keeps the device subscribed to the topic over which app updates are announced. */
export class UpdateTopicSubscriber {
  constructor(
    readonly gateway: PushPlatformGateway,
    readonly prefix: string,
    private readonly _preferences: () => KeyValuePreferences = defaultPreferences,
  ) {}

  get topic(): string {
    return `${this.prefix}update-staff-android`;
  }

  /**
   * Subscribes at every start (the platform may have dropped it) and leaves a topic of an earlier version
   * of the app; never fails.
   */
  async ensureSubscribed(): Promise<void> {
    try {
      const preferences = this._preferences();
      const stored = await preferences.getString(updateTopicPreferenceKey);
      if (stored !== null && stored !== this.topic) await this.gateway.unsubscribeFromTopic(stored);
      await this.gateway.subscribeToTopic(this.topic);
      if (stored !== this.topic) await preferences.setString(updateTopicPreferenceKey, this.topic);
    } catch {
      // Without the topic only the update announcements are missed; the update check still runs at start.
    }
  }
}
