import { L10nScope } from '../core/i18n/context-l10n';
import { StaffThemeScope } from '../core/theme/staff-theme-scope';
import { LoadingScreen } from '../features/session/presentation/loading-screen';
import { deviceLocale } from '../core/platform/device-locale';
import { resolveAppLocale } from './locale-resolution';

/**
 * Shown from the first frame until the root component takes over: the dark loading screen, in the
 * device's language when the app has it. It draws exactly what the page's own start look drew.
 */
export function StartFrame() {
  return (
    <L10nScope locale={resolveAppLocale(deviceLocale())}>
      <StaffThemeScope themeMode="dark">
        <div className="vo-start-page" data-testid="start-frame">
          <LoadingScreen />
        </div>
      </StaffThemeScope>
    </L10nScope>
  );
}
