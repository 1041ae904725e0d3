import { useEffect, useRef, type MouseEvent } from 'react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { useSeasonThemeState } from '../../../../core/season/season-scope';
import { useListenable } from '../../../../core/state/use-listenable';
import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { GlassRow } from '../../../../core/ui/components/glass-row';
import { StaffSwitch } from '../../../../core/ui/components/staff-switch';
import styles from './profile-screen.module.css';

/**
 * The switch of this device's seasonal decorations, in a group of its own without a title. The first time
 * it shows it reads the stored switch; until then it shows on.
 */
export function SeasonThemesGroup() {
  const l10n = useL10n();
  const state = useListenable(useSeasonThemeState());
  const switchBox = useRef<HTMLSpanElement>(null);
  useEffect(() => void state.ensureLoaded(), [state]);
  const isEnabled = state.deviceEnabled;

  // A tap anywhere on the row moves the switch; the switch itself is the one control assistive technology sees.
  const onRowClick = (event: MouseEvent) => {
    if (switchBox.current?.contains(event.target as Node)) return;
    void state.setDeviceEnabled(!isEnabled);
  };
  return (
    <GlassGroup testId="profile-season-themes">
      <div className={styles.tapRow} onClick={onRowClick} data-testid="profile-season-themes-row">
        <GlassRow
          title={l10n.profileSeasonThemesTitle}
          subtitle={l10n.profileSeasonThemesDescription}
          trailing={
            <span ref={switchBox}>
              <StaffSwitch
                isSelected={isEnabled}
                onChange={(value) => void state.setDeviceEnabled(value)}
                label={l10n.profileSeasonThemesTitle}
                testId="staffSeasonThemesSwitch"
              />
            </span>
          }
        />
      </div>
    </GlassGroup>
  );
}
