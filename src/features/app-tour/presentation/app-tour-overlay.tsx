import { BookOpen, Calendar, Clock, Lock, ScanQrCode } from 'lucide-react';
import { useL10n } from '../../../core/i18n/context-l10n';
import { GlassStepOverlay, type GlassStepMeasures } from '../../../core/ui/components/glass-step-overlay';

const tourMeasures: GlassStepMeasures = {
  paddingInline: 40,
  paddingBlock: 8,
  bodyMaxWidth: 300,
  placement: 'raised',
};

/**
 * The first-run tour over the home screen: five steps from the onboarding hub to the quick PIN. It writes
 * no preference itself; `onDone` runs once it has faded out.
 */
export function AppTourOverlay({ onDone }: { readonly onDone: () => void }) {
  const l10n = useL10n();
  return (
    <GlassStepOverlay
      steps={[
        { icon: BookOpen, title: l10n.appTourStep1Title, body: l10n.appTourStep1Body },
        { icon: ScanQrCode, title: l10n.appTourStep2Title, body: l10n.appTourStep2Body },
        { icon: Calendar, title: l10n.appTourStep3Title, body: l10n.appTourStep3Body },
        { icon: Clock, title: l10n.appTourStep4Title, body: l10n.appTourStep4Body },
        { icon: Lock, title: l10n.appTourStep5Title, body: l10n.appTourStep5Body },
      ]}
      measures={tourMeasures}
      skipLabel={l10n.appTourSkip}
      nextLabel={l10n.appTourNext}
      doneLabel={l10n.appTourDone}
      onDone={onDone}
      testId="app-tour"
    />
  );
}
