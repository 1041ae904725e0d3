import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../core/di/service-locator';
import { setDeviceLogSink } from '../core/logging/device-log';
import { FixedAppInfo } from '../core/platform/app-info';
import { MemoryPreferences } from '../core/platform/preferences';
import { MemorySecureStorage } from '../core/platform/secure-storage';
import { FakeSystemUi } from '../core/platform/system-ui';
import { AppLocaleState } from '../core/state/app-locale-state';
import { StaffThemeModeController } from '../core/state/staff-theme-mode-controller';
import { SessionStore } from '../core/storage/session-store';
import { StaffPrefs } from '../core/storage/staff-prefs';
import { runStartup } from './startup';

function startup(pushFails = false) {
  const steps: string[] = [];
  const locator = new ServiceLocator();
  const preferences = new MemoryPreferences({ staff_app_locale_code: 'tr', staff_app_theme_mode: 'light' });
  const systemUi = new FakeSystemUi();
  const run = runStartup({
    locator,
    platform: {
      secureStorage: () => {
        steps.push('storage');
        return new MemorySecureStorage();
      },
      appInfo: new FixedAppInfo({ version: '1.0.0', build: '1' }),
    },
    preferences: () => preferences,
    systemUi: {
      setEdgeToEdge: async () => {
        steps.push('edgeToEdge');
        await systemUi.setEdgeToEdge();
      },
      setBarBrightness: (b) => systemUi.setBarBrightness(b),
    },
    pushMessaging: {
      initialize: async () => {
        steps.push('push');
        if (pushFails) throw new Error('no push service');
      },
      registerBackgroundHandler: () => steps.push('backgroundHandler'),
    },
    showStartFrame: async () => {
      steps.push('startFrame');
    },
    showApp: () => {
      steps.push(
        `app locale=${locator.get(AppLocaleState).effectiveLanguageCode} theme=${locator.get(StaffThemeModeController).mode}`,
      );
    },
  });
  return { run, steps, locator };
}

describe('runStartup', () => {
  it('runs its steps in order and hands the app loaded state', async () => {
    const { run, steps, locator } = startup();
    await run;
    expect(steps).toEqual([
      'edgeToEdge',
      'startFrame',
      'push',
      'backgroundHandler',
      'storage',
      'app locale=tr theme=light',
    ]);
    expect(
      locator
        .registrations()
        .slice(-3)
        .map((r) => r.name),
    ).toEqual(['StaffPrefs', 'AppLocaleState', 'StaffThemeModeController']);
    expect(locator.get(StaffPrefs)).toBe(locator.get(AppLocaleState).prefs);
    expect(locator.isRegistered(SessionStore)).toBe(true);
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
