/*
 * Draws the language choice as a radio group with a button to confirm it. A tapped row calls
 * `select`, which changes the previewed language; the hook then reports a new selected code and
 * the texts from `useL10n` change with it, so the screen redraws in that language. The button
 * calls `confirm` and shows as busy while the save runs. The screen keeps no state of its own and
 * does not navigate.
 */
import { ArrowRight, Check, type LucideProps } from 'lucide-react';
import { useL10n } from '../../../core/i18n/context-l10n';
import { GlassRadioGroup } from '../../../core/ui/components/glass-radio-group';
import { GlassRow } from '../../../core/ui/components/glass-row';
import { GlassScheduleTitle } from '../../../core/ui/components/glass-schedule-header';
import { PrimaryButton } from '../../../core/ui/components/staff-buttons';
import { StaffEntryLayout } from '../../../core/ui/components/staff-entry-layout';
import { StaffWordmark } from '../../../core/ui/components/staff-wordmark';
import styles from './language-select-screen.module.css';
import { languageOptions, useLanguageSelectState } from './use-language-select-state';

/** Points forward, also in right-to-left layouts. */
function ForwardArrow(props: LucideProps) {
  // The class comes after the spread, so it wins over a `className` passed in, while the size and
  // the other props go through.
  return <ArrowRight {...props} className="vo-mirror-rtl" />;
}

/** The first question of the app: which language, previewed at once and saved with "Continue". */
export function LanguageSelectScreen() {
  // Follows the preview, not the saved language, so title, description and button change with each
  // newly chosen row.
  const l10n = useL10n();
  const state = useLanguageSelectState();
  return (
    <StaffEntryLayout>
      <main className={styles.column} data-testid="language-select-screen">
        <div className={styles.wordmark}>
          <StaffWordmark size={32} showTag showGreeting />
        </div>
        <div className={styles.title}>
          <GlassScheduleTitle
            title={l10n.appLanguageSelectTitle}
            subtitle={l10n.appLanguageSelectDescription}
          />
        </div>
        <GlassRadioGroup label={l10n.appLanguageSelectTitle} testId="language-options">
          {languageOptions.map((option) => {
            // Derived on each render instead of being stored per row. The codes in
            // `languageOptions` are distinct, so with `de` selected only the Deutsch row is
            // checked and gets the check mark.
            const isSelected = option.code === state.selectedCode;
            return (
              <GlassRow
                key={option.code}
                title={option.name}
                titleLang={option.code}
                selected={isSelected}
                selectionRole="radio"
                onTap={() => state.select(option.code)}
                testId={`language-${option.code}`}
                trailing={
                  isSelected ? (
                    <span className={styles.check} data-testid="language-check">
                      <Check size={22} aria-hidden="true" />
                    </span>
                  ) : undefined
                }
              />
            );
          })}
        </GlassRadioGroup>
        <div className={styles.continue}>
          <PrimaryButton
            label={l10n.commonContinue}
            icon={ForwardArrow}
            onPressed={() => void state.confirm()}
            busy={state.isBusy}
            expand
            testId="language-continue"
          />
        </div>
      </main>
    </StaffEntryLayout>
  );
}
