/*
 * Renders the maintenance page, whose title and body come from the controller's update check by
 * way of `maintenanceTexts`. Its single action calls `retryBootstrap` through `runLogged`.
 */
import { RefreshCw, Wrench } from 'lucide-react';
import { useSessionController } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { SecondaryButton } from '../../../core/ui/components/staff-buttons';
import { sessionPageStyles as styles, SessionStatePage } from './session-state-page';
import { maintenanceTexts } from './session-screen-texts';
import { runLogged } from '../../../core/logging/device-log';

/** The service is down for maintenance: its own words, and a way to check again. No logout here. */
export function MaintenanceScreen() {
  const l10n = useL10n();
  const controller = useSessionController();
  // Title and body fall back separately: a check that carries only a title keeps it and takes the
  // body from the catalogue. A null check or blank texts give the catalogue's wording for both.
  const texts = maintenanceTexts(l10n, controller.updateCheck);
  return (
    <SessionStatePage
      testId="maintenance-screen"
      icon={<Wrench size={44} />}
      title={texts.title}
      actions={
        <SecondaryButton
          label={l10n.maintenanceRecheck}
          icon={RefreshCw}
          onPressed={() => runLogged('maintenance.retry_failed', () => controller.retryBootstrap())}
          expand
          testId="maintenance-recheck"
        />
      }
    >
      <p className={styles.body} data-testid="maintenance-body">
        {texts.body}
      </p>
    </SessionStatePage>
  );
}
