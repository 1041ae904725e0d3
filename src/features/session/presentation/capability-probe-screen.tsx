import type { AppTab } from '../../../app/router/route-paths';
import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

export interface CapabilityProbeScreenProps {
  /** The area being probed: documents, payslips or leave. */
  readonly tab: AppTab;
  /** The address that was asked for, decoded once; null when the tab's root was asked for. */
  readonly from: string | null;
}

/** Finds out whether an optional area is available, then goes on. A placeholder until its screen is built. */
export function CapabilityProbeScreen({ tab, from }: CapabilityProbeScreenProps) {
  return (
    <PlaceholderScreen name="CapabilityProbeScreen">
      <p data-testid="capability-probe-args">
        {tab.toString()} from {from ?? 'none'}
      </p>
    </PlaceholderScreen>
  );
}
