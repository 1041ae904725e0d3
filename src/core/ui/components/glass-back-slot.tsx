import { ChevronLeft } from 'lucide-react';
import { useBackNavigation } from './back-navigation';
import { GlassIconButton } from './glass-icon-button';
import { useUiTexts } from './ui-texts';

export interface GlassBackSlotProps {
  /** Where to go when there is nothing to pop. */
  readonly fallbackRoute: string;
  /** Whether the fallback may be used (screens of the more menu: only with full access). */
  readonly fallbackEnabled: boolean;
}

/** The back button of a screen header: pops, else goes to the fallback, else takes no space. */
export function GlassBackSlot({ fallbackRoute, fallbackEnabled }: GlassBackSlotProps) {
  const texts = useUiTexts();
  const navigation = useBackNavigation();
  const canPop = navigation?.canPop() ?? false;
  const fallback = fallbackEnabled ? fallbackRoute : null;
  if (!navigation || (!canPop && fallback === null)) return null;
  return (
    <div style={{ height: 52, display: 'flex', alignItems: 'flex-start' }}>
      <GlassIconButton
        icon={ChevronLeft}
        mirrorInRtl
        tooltip={texts.commonBack}
        testId="glass-back-button"
        onTap={() => (canPop ? navigation.maybePop() : navigation.go(fallback!))}
      />
    </div>
  );
}
