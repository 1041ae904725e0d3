import { useCallback, useEffect, useRef } from 'react';
import { useSessionController } from '../../../app/app-providers';
import { useNavigator } from '../../../core/navigation/navigation-context';
import type { AppTab } from '../../../app/router/route-paths';
import { capabilityProbeDestination } from '../../../app/router/route-rules';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useIsMounted } from '../../../core/state/use-exclusive-run';
import { SecondaryButton } from '../../../core/ui/components/staff-buttons';
import { StaffProgressCircle } from '../../../core/ui/components/staff-progress';
import { sessionPageStyles as styles, SessionStatePage } from './session-state-page';
import { runLogged } from '../../../core/logging/device-log';

export interface CapabilityProbeScreenProps {
  /** The area being probed: documents, payslips or leave. */
  readonly tab: AppTab;
  /** The address that was asked for, decoded once; null when the tab's root was asked for. */
  readonly from: string | null;
}

/**
 * Finds out whether an optional area is available, then goes on by itself: to the address asked for, the
 * area, or the next allowed route. Started once; the retry button joins a probe that still runs.
 */
export function CapabilityProbeScreen({ tab, from }: CapabilityProbeScreenProps) {
  const l10n = useL10n();
  const controller = useSessionController({ listen: false });
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const hasStarted = useRef(false);

  const probe = useCallback(async () => {
    await controller.refreshCapabilities();
    if (isMounted()) navigator.go(capabilityProbeDestination(controller, tab, from));
  }, [controller, navigator, tab, from, isMounted]);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    runLogged('capability_probe.failed', probe);
  }, [probe]);

  return (
    <SessionStatePage
      testId="capability-probe-screen"
      brandHead={false}
      icon={<StaffProgressCircle size={40} />}
      iconTone="accent"
      title={l10n.capabilityProbing}
      isTitleLive
      actions={
        <SecondaryButton
          label={l10n.commonRetry}
          onPressed={() => runLogged('capability_probe.retry_failed', probe)}
          expand
          testId="capability-probe-retry"
        />
      }
    >
      <p className={styles.body}>{l10n.capabilityProbingMessage}</p>
    </SessionStatePage>
  );
}
