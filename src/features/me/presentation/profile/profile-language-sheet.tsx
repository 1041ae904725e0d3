import type { AppLocaleState } from '../../../../core/state/app-locale-state';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { runLogged } from '../../../../core/logging/device-log';
import { GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassRadioGroup } from '../../../../core/ui/components/glass-radio-group';
import { GlassRow } from '../../../../core/ui/components/glass-row';
import { showGlassSheet } from '../../../../core/ui/components/glass-sheet';
import type { OverlayHandle } from '../../../../core/ui/components/staff-overlays';
import { ChoiceCheck } from './profile-groups';
import styles from './profile-screen.module.css';
import { languageName, profileLanguageCodes } from './profile-texts';

function LanguageSheet({
  sheet,
  localeState,
  current,
}: {
  readonly sheet: OverlayHandle<void>;
  readonly localeState: AppLocaleState;
  readonly current: string;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.sheet} data-testid="profile-language-sheet">
      <GlassSectionTitle text={l10n.profileLanguage} />
      <GlassRadioGroup label={l10n.profileLanguage}>
        {profileLanguageCodes.map((code) => (
          <GlassRow
            key={code}
            title={languageName(code)}
            titleLang={code}
            selected={code === current}
            trailing={code === current ? <ChoiceCheck /> : undefined}
            // The language shown is set again too; the sheet closes either way.
            onTap={() => {
              // A failed save keeps the saved language; the failure goes to the device log.
              runLogged('profile.language_save_failed', () => localeState.setLanguageCode(code));
              sheet.close();
            }}
            testId={`profile-language-${code}`}
          />
        ))}
      </GlassRadioGroup>
    </div>
  );
}

/** The six languages, the one in effect checked; a tap switches the whole app to it. */
export function showLanguageSheet(
  localeState: AppLocaleState,
  current: string,
  label: string,
): Promise<void | null> {
  return showGlassSheet<void>(
    (sheet) => <LanguageSheet sheet={sheet} localeState={localeState} current={current} />,
    { label },
  );
}
