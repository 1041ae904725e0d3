/*
 * Draws the check mark of a chosen row, the placeholder for a loading profile and the rows that
 * pick the theme mode. The theme rows keep no state of their own: they read the mode from a shared
 * controller and hand a tap back to it, and the check mark follows once the controller reports the
 * new mode. The language sheet uses the same check mark for its rows.
 */
import { Check, Contrast, Moon, Sun } from 'lucide-react';
import { useServiceLocator } from '../../../../app/app-providers';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { runLogged } from '../../../../core/logging/device-log';
import { type StaffThemeMode } from '../../../../core/state/staff-theme-mode-controller';
import { useListenable } from '../../../../core/state/use-listenable';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassRadioGroup } from '../../../../core/ui/components/glass-radio-group';
import { GlassRow } from '../../../../core/ui/components/glass-row';
import type { StaffIcon } from '../../../../core/ui/components/staff-icon';
import { SkeletonBox } from '../../../../core/ui/states/skeleton-box';
import { glassVars } from '../../../../core/theme/theme-variables';
import styles from './profile-screen.module.css';
import { StaffThemeModeControllerToken } from '../../../../core/di/service-tokens';

/** The check mark of the chosen row of a list of choices. */
export function ChoiceCheck({ testId }: { readonly testId?: string }) {
  // Hidden from screen readers because the row itself already states that it is selected.
  return <Check size={22} color={glassVars.accent} aria-hidden="true" data-testid={testId} />;
}

/** Two groups of pulsing lines while the profile loads. */
export function ProfileSkeleton() {
  const box = (height: number, width: number | 'full') => (
    <div className={styles.skeletonBox}>
      <SkeletonBox height={height} width={width} radius={10} />
    </div>
  );
  return (
    <div className={styles.skeleton} data-testid="profile-skeleton">
      <GlassGroup>
        {box(20, 170)}
        {box(16, 'full')}
        {box(16, 260)}
      </GlassGroup>
      <GlassGroup>
        {box(20, 130)}
        {box(16, 220)}
      </GlassGroup>
    </div>
  );
}

/**
 * The array fixes the order of the rows. Its type does not demand completeness: a new theme mode
 * has to be added here by hand, while the titles record below stops compiling until it has a text
 * for it.
 */
const appearanceRows: readonly { mode: StaffThemeMode; icon: StaffIcon }[] = [
  { mode: 'system', icon: Contrast },
  { mode: 'light', icon: Sun },
  { mode: 'dark', icon: Moon },
];

/** Follow the system, light or dark; the chosen one carries the check mark. */
export function AppearanceGroup() {
  const l10n = useL10n();
  // The page shows this group only when a theme-mode controller is registered, so the lookup takes
  // it as present.
  const controller = useListenable(useServiceLocator().get(StaffThemeModeControllerToken));
  const titles: Record<StaffThemeMode, string> = {
    system: l10n.profileAppearanceSystem,
    light: l10n.profileAppearanceLight,
    dark: l10n.profileAppearanceDark,
  };
  return (
    <>
      <GlassSectionTitle text={l10n.profileAppearance} />
      <GlassRadioGroup label={l10n.profileAppearance} testId="profile-appearance">
        {appearanceRows.map(({ mode, icon }) => {
          // Worked out afresh on each render: with the mode 'dark', only the third row is selected
          // and gets the mark.
          const isSelected = controller.mode === mode;
          return (
            <GlassRow
              key={mode}
              title={titles[mode]}
              icon={icon}
              selected={isSelected}
              trailing={isSelected ? <ChoiceCheck testId="profile-appearance-check" /> : undefined}
              // The controller ignores a mode it already has. A failed save leaves the mode shown for now.
              onTap={() => runLogged('profile.appearance_save_failed', () => controller.setMode(mode))}
              testId={`profile-appearance-${mode}`}
            />
          );
        })}
      </GlassRadioGroup>
    </>
  );
}
