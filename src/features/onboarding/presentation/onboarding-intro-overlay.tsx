import { BookOpen, Hand, Users } from 'lucide-react';
import { useL10n } from '../../../core/i18n/context-l10n';
import { GlassStepOverlay, type GlassStepMeasures } from '../../../core/ui/components/glass-step-overlay';

const introMeasures: GlassStepMeasures = {
  paddingInline: 32,
  paddingBlock: 16,
  bodyMaxWidth: 320,
  placement: 'centred',
};

/**
 * The three-step introduction the onboarding page lays over itself the first time content comes. It
 * writes no preference itself; `onDone` runs once it has faded out.
 */
export function OnboardingIntroOverlay({ onDone }: { readonly onDone: () => void }) {
  const l10n = useL10n();
  return (
    <GlassStepOverlay
      steps={[
        { icon: Hand, title: l10n.onboardingIntroStep1Title, body: l10n.onboardingIntroStep1Body },
        { icon: BookOpen, title: l10n.onboardingIntroStep2Title, body: l10n.onboardingIntroStep2Body },
        { icon: Users, title: l10n.onboardingIntroStep3Title, body: l10n.onboardingIntroStep3Body },
      ]}
      measures={introMeasures}
      skipLabel={l10n.onboardingIntroSkip}
      nextLabel={l10n.onboardingIntroNext}
      doneLabel={l10n.onboardingIntroDone}
      onDone={onDone}
      testId="onboarding-intro"
    />
  );
}
