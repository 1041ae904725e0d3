import { useProvidedSessionController } from '../../../app/app-providers';
import { RoutePaths } from '../../../app/router/route-paths';
import { GlassBackSlot } from '../../../core/ui/components/glass-back-slot';

/**
 * The back button of the pages the More menu opens. Reached from the menu by go there is nothing to pop,
 * so it goes back to the menu; only with full access, since restricted access has no More tab.
 */
export function BehindMoreBackSlot() {
  const controller = useProvidedSessionController();
  return (
    <GlassBackSlot fallbackRoute={RoutePaths.more} fallbackEnabled={controller?.accessMode === 'full'} />
  );
}
