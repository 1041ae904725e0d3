import type { AppLocalizations } from '../../l10n/generated/app-localizations';
import {
  DeviceLocalNotificationGateway,
  type LocalNotificationGateway,
} from '../platform/local-notifications';
import type { PushMessage } from '../platform/push-messaging';
import { pushDataText } from './push-payload-text';
import { PushPresenter, isUpdateMessageType } from './push-presenter';
import { resolvePushL10n } from './resolve-push-l10n';

/**
 * Whether a message that arrives while the app is not in the foreground is the app's to show: only an
 * app update that carries data alone. The platform shows every message with a notification part itself.
 */
export function isShownInBackground(message: PushMessage): boolean {
  return isUpdateMessageType(pushDataText(message.data, 'type')) && !message.notification;
}

export interface BackgroundPushDeps {
  readonly notifications: () => LocalNotificationGateway;
  readonly resolveL10n: () => Promise<AppLocalizations>;
}

const deviceDeps: BackgroundPushDeps = {
  notifications: () => new DeviceLocalNotificationGateway(),
  resolveL10n: () => resolvePushL10n(),
};

/**
 * Handles a push message received while the app runs in the background, apart from the UI: no screens, no
 * service locator, the saved language read on its own. A presenter of its own per message; never fails.
 */
export async function voPushBackgroundHandler(
  message: PushMessage,
  deps: BackgroundPushDeps = deviceDeps,
): Promise<void> {
  try {
    if (!isShownInBackground(message)) return;
    const presenter = new PushPresenter(deps.notifications(), { resolveL10n: deps.resolveL10n });
    await presenter.initForBackground();
    await presenter.show(message);
  } catch {
    // Nothing can be reported from here; the update check at the next start still tells of the update.
  }
}
