import { ChevronLeft } from 'lucide-react';
import { useContext } from 'react';
import { NavigatorContext } from '../../navigation/navigation-context';
import { GlassIconButton } from './glass-icon-button';
import { useL10n } from '../../i18n/context-l10n';

export interface GlassBackSlotProps {
  /** Where to go when there is nothing to pop. */
  readonly fallbackRoute: string;
  /** Whether the fallback may be used (screens of the more menu: only with full access). */
  readonly fallbackEnabled: boolean;
}

/** The back button of a screen header: pops, else goes to the fallback, else takes no space. */
export function GlassBackSlot({ fallbackRoute, fallbackEnabled }: GlassBackSlotProps) {
  const texts = useL10n();
  const navigator = useContext(NavigatorContext);
  // Read once per render, as the page is built; a page pushed later above this one changes nothing here.
  const canPop = navigator?.canPop() ?? false;
  const fallback = fallbackEnabled ? fallbackRoute : null;
  if (!navigator || (!canPop && fallback === null)) return null;
  return (
    <div style={{ height: 52, display: 'flex', alignItems: 'flex-start' }}>
      <GlassIconButton
        icon={ChevronLeft}
        mirrorInRtl
        tooltip={texts.commonBack}
        testId="glass-back-button"
        onTap={() => (canPop ? navigator.pop() : navigator.go(fallback!))}
      />
    </div>
  );
}
