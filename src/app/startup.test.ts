/*
 * Runs the whole start-up against in-memory and fake platform parts and checks the order of its
 * steps, what it registers, and how it goes on when a part fails. One helper builds the fakes;
 * each appends a word to a shared list when the start reaches it, so a test awaits the run and
 * then reads that list. The last entry is built from the language and theme held in the locator
 * when the app is shown, which ties the order to the resulting state. Failure tests also swap the
 * device log sink for an array during the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../core/di/service-locator';
import { setDeviceLogSink } from '../core/logging/device-log';
import { FixedAppInfo } from '../core/platform/app-info';
import { MemoryPreferences } from '../core/platform/preferences';
import { MemorySecureStorage } from '../core/platform/secure-storage';
import { FakeSystemUi } from '../core/platform/system-ui';
import { languageCodeOf, lookupAppLocalizations } from '../l10n/generated/app-localizations';
import { AppUpdateCheckApi } from '../core/version/app-update-check-api';
import { runStartup } from './startup';
import {
  AppLocaleStateToken,
  AppUpdateCheckApiToken,
  AppVersionInfoToken,
  SessionStoreToken,
  StaffPrefsToken,
  StaffThemeModeControllerToken,
} from '../core/di/service-tokens';

/**
 * Catalogue fetches run beside the other steps, so their place in the list depends on timing; the
 * order tests filter them out and compare only the sequential steps.
 */
const isTextStep = (step: string) => step.startsWith('texts ');

/** A platform step of the start that fails. */
type FailingStep = 'system bars' | 'preference read' | 'preference removal';

/**
 * Starts the run at once and returns its promise unawaited, so callers must await it before
 * reading the list or the locator.
 */
function startup(
  pushFails = false,
  missingTexts: readonly string[] = [],
  failing?: FailingStep,
  withDemoSetUp = false,
) {
  const steps: string[] = [];
  const appInfo = new FixedAppInfo({ version: '1.0.0', build: '1' });
  // Bound before the method is replaced below; calling it through the object from inside the
  // replacement would recurse without end.
  const readAppInfo = appInfo.getInfo.bind(appInfo);
  appInfo.getInfo = () => {
    steps.push('appInfo');
    return readAppInfo();
  };
  const locator = new ServiceLocator();
  const preferences = new MemoryPreferences({
    // A language the app does not offer is removed at the start.
    staff_app_locale_code: failing === 'preference removal' ? 'fr' : 'tr',
    staff_app_theme_mode: 'light',
  });
  preferences.failReads = failing === 'preference read';
  if (failing === 'preference removal') {
    preferences.remove = () => Promise.reject(new Error('preferences unavailable'));
  }
  const systemUi = new FakeSystemUi();
  // The start creates its own instance, which a test cannot reach beforehand, so the spy sits on
  // the prototype. The replacement only records the call.
  vi.spyOn(AppUpdateCheckApi.prototype, 'sendAhead').mockImplementation(() => steps.push('updateCheck'));
  const run = runStartup({
    locator,
    platform: {
      // The start-up does not call this itself but passes it on to the locator's set-up, so this
      // entry marks that stage.
      secureStorage: () => {
        steps.push('storage');
        return new MemorySecureStorage();
      },
      appInfo,
    },
    preferences: () => preferences,
    systemUi: {
      setEdgeToEdge: async () => {
        steps.push('edgeToEdge');
        if (failing === 'system bars') throw new Error('status bar plugin missing');
        await systemUi.setEdgeToEdge();
      },
      applyBarStyle: (style) => systemUi.applyBarStyle(style),
    },
    pushMessaging: {
      // Recorded before the throw, so a failing run still shows the attempt; the handler's
      // registration, next in the same try block, is then skipped.
      initialize: async () => {
        steps.push('push');
        if (pushFails) throw new Error('no push service');
      },
      registerBackgroundHandler: () => steps.push('backgroundHandler'),
    },
    showStartFrame: async () => {
      steps.push('startFrame');
    },
    beforeServices: withDemoSetUp
      ? async () => {
          steps.push('demoSetUp');
        }
      : undefined,
    loadTexts: async (locale) => {
      const code = languageCodeOf(locale);
      steps.push(`texts ${code}`);
      // The delay keeps request and arrival apart, so the order checks can tell whether the start
      // really waits for a catalogue.
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (missingTexts.includes(code)) throw new Error(`no ${code} chunk`);
      steps.push(`texts ${code} loaded`);
      return lookupAppLocalizations(code);
    },
    // Reads both states from the locator at the moment of the call, so it throws if either is not
    // registered by then.
    showApp: () => {
      steps.push(
        `app locale=${locator.get(AppLocaleStateToken).effectiveLanguageCode} theme=${locator.get(StaffThemeModeControllerToken).mode}`,
      );
    },
  });
  return { run, steps, locator };
}

describe('runStartup', () => {
  it('runs its steps in order and hands the app loaded state', async () => {
    const { run, steps, locator } = startup();
    await run;
    // The update check needs only the app's version, so it goes out before the start frame.
    expect(steps.filter((step) => !isTextStep(step))).toEqual([
      'appInfo',
      'edgeToEdge',
      'updateCheck',
      'startFrame',
      'push',
      'backgroundHandler',
      'storage',
      'app locale=tr theme=light',
    ]);
    // Relies on registrations being listed in the order they were made: these three follow the
    // locator's general set-up.
    expect(
      locator
        .registrations()
        .slice(-3)
        .map((r) => r.name),
    ).toEqual(['StaffPrefs', 'AppLocaleState', 'StaffThemeModeController']);
    expect(locator.get(StaffPrefsToken)).toBe(locator.get(AppLocaleStateToken).prefs);
    expect(locator.isRegistered(SessionStoreToken)).toBe(true);
  });

  it('registers the version and the update check it sent ahead, so the first bootstrap takes that answer', async () => {
    const { run, locator } = startup();
    await run;
    const updateCheck = locator.get(AppUpdateCheckApiToken);
    expect(updateCheck.versionInfo).toBe(locator.get(AppVersionInfoToken));
    expect(updateCheck.versionInfo).toMatchObject({ version: '1.0.0', build: 1 });
    // Contexts holds the receiver of each recorded call, which shows that the registered instance
    // itself sent the check.
    expect(vi.mocked(AppUpdateCheckApi.prototype.sendAhead).mock.contexts).toContain(updateCheck);
  });

  // With a demo set-up nothing is sent ahead, so the version is read during the locator's set-up
  // and the check goes out after it.
  it('sends the update check once the demo set-up is done when there is one (its fake tenant answers it)', async () => {
    const { run, steps } = startup(false, [], undefined, true);
    await run;
    expect(steps.filter((step) => !isTextStep(step))).toEqual([
      'edgeToEdge',
      'startFrame',
      'push',
      'backgroundHandler',
      'demoSetUp',
      'storage',
      'appInfo',
      'updateCheck',
      'app locale=tr theme=light',
    ]);
  });

  // Four entries mean two fetches: the app's early fetch yields tr, which equals the effective
  // language, so the final comparison asks for nothing more.
  it('fetches only the catalogues it shows, the start frame in the device language, the app in the saved one', async () => {
    const { run, steps } = startup();
    await run;
    // The test browser speaks English; the saved language is Turkish.
    expect(steps.filter(isTextStep).sort()).toEqual([
      'texts en',
      'texts en loaded',
      'texts tr',
      'texts tr loaded',
    ]);
    // Both are asked for before the first step, so neither waits behind the other or the platform.
    expect(steps.indexOf('texts tr')).toBeLessThan(steps.indexOf('startFrame'));
    expect(steps.indexOf('texts en loaded')).toBeLessThan(steps.indexOf('startFrame'));
    expect(steps.indexOf('texts tr loaded')).toBeLessThan(steps.indexOf('app locale=tr theme=light'));
  });

  it('starts in English when the saved language cannot be fetched, and says so in the log', async () => {
    const lines: string[] = [];
    const restore = setDeviceLogSink((line) => lines.push(line));
    const { run, steps } = startup(false, ['tr']);
    await run;
    restore();
    // The language stays tr although its texts are missing: the code comes from the saved
    // preference, and only the catalogue falls back.
    expect(steps.at(-1)).toBe('app locale=tr theme=light');
    expect(steps).toContain('texts en loaded');
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^\[StaffBootstrap\] startup\.texts_failed \| locale=tr \| error=Error: no tr chunk/,
      ),
    );
  });

  // The theme is read apart from the language. A failed removal of fr therefore still gives the
  // saved light theme, while failing reads leave the dark default.
  it.each<[FailingStep, string, string]>([
    ['system bars', 'app locale=tr theme=light', 'startup.system_ui_failed'],
    ['preference read', 'app locale=en theme=dark', 'startup.language_failed'],
    ['preference removal', 'app locale=en theme=light', 'startup.language_failed'],
  ])('goes on with defaults when the %s fails, and logs it in one line', async (failing, app, event) => {
    const lines: string[] = [];
    const restore = setDeviceLogSink((line) => lines.push(line));
    const { run, steps, locator } = startup(false, [], failing);
    await run;
    restore();
    expect(steps.at(-1)).toBe(app);
    // Comparing with a one-element array also proves that no second start-up line was logged.
    // Replacing the first dot is enough, as each event name has just one.
    expect(lines.filter((line) => line.startsWith('[StaffBootstrap] '))).toEqual([
      expect.stringMatching(
        new RegExp(`^\\[StaffBootstrap\\] ${event.replace('.', '\\.')} \\| error=Error: `),
      ),
    ]);
    expect(locator.isRegistered(StaffThemeModeControllerToken)).toBe(true);
  });

  it('goes on without push messaging when it cannot start', async () => {
    const lines: string[] = [];
    const restore = setDeviceLogSink((line) => lines.push(line));
    const { run, steps } = startup(true);
    await run;
    restore();
    expect(steps.at(-1)).toMatch(/^app /);
    expect(lines[0]).toMatch(/^\[StaffBootstrap\] startup\.push_init_failed \| error=Error: no push service/);
  });
});
