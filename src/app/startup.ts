import type { ServiceLocator } from '../core/di/service-locator';
import { setupServiceLocator, type StartupPlatform } from '../core/di/setup-service-locator';
import { bootstrapTrace } from '../core/logging/device-log';
import type { KeyValuePreferences } from '../core/platform/preferences';
import type { PushMessagingStartup } from '../core/platform/push-messaging';
import type { SystemUiGateway } from '../core/platform/system-ui';
import { voPushBackgroundHandler } from '../core/push/push-background-handler';
import { AppLocaleState } from '../core/state/app-locale-state';
import { StaffThemeModeController } from '../core/state/staff-theme-mode-controller';
import { StaffPrefs } from '../core/storage/staff-prefs';
import { StartMark } from '../core/ui/components/start-mark';

export interface StartupDeps {
  readonly locator: ServiceLocator;
  readonly platform: StartupPlatform;
  readonly preferences: () => KeyValuePreferences;
  readonly systemUi: SystemUiGateway;
  readonly pushMessaging: PushMessagingStartup;
  /** Shows the start frame and resolves after its first frame has been drawn. */
  readonly showStartFrame: () => Promise<void>;
  /** Runs before the service locator is filled (the demo build starts its fake tenant here). */
  readonly beforeServices?: () => Promise<void>;
  /** Replaces the start frame with the root component. */
  readonly showApp: () => void;
}

/** The start-up, in its fixed order, from a cold process to the root component. */
export async function runStartup(deps: StartupDeps): Promise<void> {
  StartMark.clock.start();
  await deps.systemUi.setEdgeToEdge();
  await deps.showStartFrame();
  try {
    await deps.pushMessaging.initialize();
    deps.pushMessaging.registerBackgroundHandler(voPushBackgroundHandler);
  } catch (error) {
    // Without push messaging the app still works; a broken platform service must not freeze the start.
    bootstrapTrace('startup.push_init_failed', { error });
  }
  // Date formatting data for every locale ships with the platform's Intl; nothing to load here.
  await deps.beforeServices?.();
  await setupServiceLocator(deps.locator, deps.platform);

  const prefs = new StaffPrefs(deps.preferences);
  deps.locator.registerSingleton(StaffPrefs, prefs);
  const localeState = new AppLocaleState(prefs);
  await localeState.init();
  deps.locator.registerSingleton(AppLocaleState, localeState);
  const themeMode = new StaffThemeModeController(prefs, 'dark');
  await themeMode.init();
  deps.locator.registerSingleton(StaffThemeModeController, themeMode);

  deps.showApp();
}
