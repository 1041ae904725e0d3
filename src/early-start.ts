import { resolveAppLocale } from './app/locale-resolution';
import { deviceLocale } from './core/platform/device-locale';
import { loadAppLocalizations } from './l10n/generated/app-localizations';
import { DeviceAppInfo } from './core/platform/app-info';
import { AppUpdateCheckApi } from './core/version/app-update-check-api';
import { AppVersionInfo } from './core/version/app-version-info';

// The page's first script, loaded on its own beside the app's code and run as soon as it is there, while
// that code still comes in and is evaluated. The first bootstrap waits for the update check's answer, and
// the check needs only the app's version, so it goes out here; the start takes it (`takeSentAtLoad`).
AppVersionInfo.resolve(new DeviceAppInfo())
  .then((versionInfo) => AppUpdateCheckApi.sendAtLoad(versionInfo))
  .catch(() => {
    // Nothing went out: the start reads the version again, reports what failed and sends the check itself.
  });

// The start frame's texts, in the device's language (the app's too, unless another one was chosen).
loadAppLocalizations(resolveAppLocale(deviceLocale())).catch(() => {
  // The start asks again and falls back to English.
});
