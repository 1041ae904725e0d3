import type { ServiceLocator } from '../core/di/service-locator';
import {
  sendUpdateCheckAhead,
  setupServiceLocator,
  type StartupPlatform,
} from '../core/di/setup-service-locator';
import { bootstrapTrace } from '../core/logging/device-log';
import type { KeyValuePreferences } from '../core/platform/preferences';
import type { PushMessage, PushMessagingStartup } from '../core/platform/push-messaging';
import type { SystemUiGateway } from '../core/platform/system-ui';
import { AppLocaleState } from '../core/state/app-locale-state';
import { StaffThemeModeController } from '../core/state/staff-theme-mode-controller';
import { StaffPrefs } from '../core/storage/staff-prefs';
import { StartMark } from '../core/ui/components/start-mark';
import {
  loadAppLocalizations,
  type AppLocalizations,
  type LocaleLike,
} from '../l10n/generated/app-localizations';
import { deviceLocale } from '../core/platform/device-locale';
import { resolveAppLocale } from './locale-resolution';
import {
  AppLocaleStateToken,
  AppUpdateCheckApiToken,
  StaffPrefsToken,
  StaffThemeModeControllerToken,
} from '../core/di/service-tokens';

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
  /** Fetches the catalogue of a language (a chunk of its own); the app's own loader unless a test says otherwise. */
  readonly loadTexts?: (locale: LocaleLike) => Promise<AppLocalizations>;
}

/** The texts of a language, or English when they cannot be fetched; fails only when neither can. */
async function loadTextsOrEnglish(
  load: (locale: LocaleLike) => Promise<AppLocalizations>,
  locale: LocaleLike,
): Promise<void> {
  try {
    await load(locale);
  } catch (error) {
    bootstrapTrace('startup.texts_failed', {
      details: { locale: resolveAppLocale(locale).languageCode },
      error,
    });
    await load('en');
  }
}

/**
 * Runs a step of the start that the app can do without: a failure is logged as one line and the start goes
 * on with the defaults, so the start frame never stays up for good.
 */
async function orDefaults(event: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    bootstrapTrace(event, { error });
  }
}

/** The background handler with its code fetched on the first message, so that the start carries none of it. */
async function handleBackgroundPush(message: PushMessage): Promise<void> {
  try {
    const { voPushBackgroundHandler } = await import('../core/push/push-background-handler');
    await voPushBackgroundHandler(message);
  } catch (error) {
    bootstrapTrace('push.background_failed', { error });
  }
}

/** The start-up, in its fixed order, from a cold process to the root component. */
export async function runStartup(deps: StartupDeps): Promise<void> {
  StartMark.clock.start();
  const loadTexts = deps.loadTexts ?? loadAppLocalizations;
  // Only the catalogues the start shows, fetched at once and side by side: the start frame's (the device's
  // language) and the app's (the saved language, English while none is saved; usually the same one).
  const startFrameTexts = loadTextsOrEnglish(loadTexts, resolveAppLocale(deviceLocale()));
  const prefs = new StaffPrefs(deps.preferences);
  const appTexts = prefs
    .readAppLocaleCode()
    .then(async (code) => {
      const locale = resolveAppLocale(code);
      await loadTextsOrEnglish(loadTexts, locale);
      return locale.languageCode;
    })
    .catch(() => null);
  // The first bootstrap waits for the update check before anything else, and the check needs only the
  // app's version: it goes out now, while the rest of the start runs (in the demo once its fake tenant
  // is up), and the bootstrap takes its answer. In a release build the page's first script has sent it
  // already, and asked for the device language's texts, while this code was still loading.
  const updateCheck = deps.beforeServices ? undefined : sendUpdateCheckAhead(deps.platform.appInfo);
  await orDefaults('startup.system_ui_failed', () => deps.systemUi.setEdgeToEdge());
  await startFrameTexts;
  await orDefaults('startup.start_frame_failed', deps.showStartFrame);
  try {
    await deps.pushMessaging.initialize();
    deps.pushMessaging.registerBackgroundHandler(handleBackgroundPush);
  } catch (error) {
    // Without push messaging the app still works; a broken platform service must not freeze the start.
    bootstrapTrace('startup.push_init_failed', { error });
  }
  // Date formatting data for every locale ships with the platform's Intl; nothing to load here.
  await deps.beforeServices?.();
  const sentAhead = await updateCheck;
  await setupServiceLocator(deps.locator, deps.platform, sentAhead);
  if (sentAhead === undefined) deps.locator.get(AppUpdateCheckApiToken).sendAhead();

  deps.locator.registerSingleton(StaffPrefsToken, prefs);
  const localeState = new AppLocaleState(prefs);
  // A language that cannot be read counts as none chosen yet (the language choice opens).
  await orDefaults('startup.language_failed', () => localeState.init());
  deps.locator.registerSingleton(AppLocaleStateToken, localeState);
  const themeMode = new StaffThemeModeController(prefs, 'dark');
  await orDefaults('startup.theme_mode_failed', () => themeMode.init());
  deps.locator.registerSingleton(StaffThemeModeControllerToken, themeMode);

  // Normally fetched already; the preferences may not have answered the first read.
  if ((await appTexts) !== localeState.effectiveLanguageCode) {
    await loadTextsOrEnglish(loadTexts, localeState.localeOverride);
  }
  deps.showApp();
}
