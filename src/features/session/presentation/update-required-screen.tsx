/*
 * Shows the screen for a mandatory update. The controller's update check supplies the texts and
 * the store link, updateRequiredTexts fills the gaps from the catalogue, and SessionStatePage lays
 * out the result. The two buttons part ways: one hands the link to the opener, the other runs the
 * bootstrap again and logs a failure.
 */
import { ArrowUpRight, CircleArrowDown, RefreshCw } from 'lucide-react';
import { useMemo } from 'react';
import { useSessionController } from '../../../app/app-providers';
import { StoreLinkOpener } from '../../../core/config/store-link-opener';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useUrlLauncher } from '../../../core/platform/url-launcher-context';
import { PrimaryButton, SecondaryButton } from '../../../core/ui/components/staff-buttons';
import { sessionPageStyles as styles, SessionStatePage } from './session-state-page';
import { updateRequiredTexts } from './session-screen-texts';
import { runLogged } from '../../../core/logging/device-log';

/** This version may no longer be used: the update in the store, and a way to check again. No logout here. */
export function UpdateRequiredScreen() {
  const l10n = useL10n();
  const controller = useSessionController();
  const launcher = useUrlLauncher();
  // Tied to the launcher, so renders with the same launcher reuse one opener.
  const opener = useMemo(() => new StoreLinkOpener(launcher), [launcher]);
  // May be null: the texts then come wholly from the catalogue, and the opener receives undefined
  // as the link and has to choose the target itself.
  const update = controller.updateCheck;
  const texts = updateRequiredTexts(l10n, update);
  return (
    <SessionStatePage
      testId="update-required-screen"
      icon={<CircleArrowDown size={44} />}
      iconTone="warning"
      title={texts.title}
      actions={
        <>
          <PrimaryButton
            label={texts.buttonLabel}
            icon={ArrowUpRight}
            onPressed={() => void opener.openRequiredUpdate(update?.storeLink)}
            expand
            testId="update-required-open"
          />
          <SecondaryButton
            label={l10n.updateRetryButton}
            icon={RefreshCw}
            onPressed={() => runLogged('update_required.retry_failed', () => controller.retryBootstrap())}
            expand
            testId="update-required-recheck"
          />
        </>
      }
    >
      {texts.version !== null && (
        <p className={styles.version} data-testid="update-required-version">
          {l10n.updateVersionLabel(texts.version)}
        </p>
      )}
      <p className={styles.body} data-testid="update-required-body">
        {texts.body}
      </p>
    </SessionStatePage>
  );
}
