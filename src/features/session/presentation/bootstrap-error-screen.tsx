/*
 * Renders the page for a failed start and offers two ways on, a new bootstrap or a logout, both
 * run through `runLogged` with separate event names. Message and reference come from
 * `bootstrapErrorTexts`, which reads them from the same controller that the buttons act on.
 */
import { WifiOff } from 'lucide-react';
import { useSessionController } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { PrimaryButton, SecondaryButton } from '../../../core/ui/components/staff-buttons';
import { sessionPageStyles as styles, SessionStatePage } from './session-state-page';
import { bootstrapErrorTexts } from './session-screen-texts';
import { useConfirmedLogout } from './use-confirmed-logout';
import { runLogged } from '../../../core/logging/device-log';

/** The start failed in a way worth retrying: why, a reference for support when there is one, retry and logout. */
export function BootstrapErrorScreen() {
  const l10n = useL10n();
  const controller = useSessionController();
  const logout = useConfirmedLogout(controller);
  // The reference comes from the service error's request id, cut to eight characters:
  // "a1b2c3d4e5f6" is shown as "a1b2c3d4". Without a service error, as after a time-out, it is
  // null and its paragraph is not rendered.
  const texts = bootstrapErrorTexts(l10n, controller);
  return (
    <SessionStatePage
      testId="bootstrap-error-screen"
      icon={<WifiOff size={44} />}
      title={l10n.bootstrapErrorTitle}
      actions={
        <>
          <PrimaryButton
            label={l10n.commonRetry}
            onPressed={() => runLogged('start_error.retry_failed', () => controller.retryBootstrap())}
            expand
            testId="bootstrap-error-retry"
          />
          <SecondaryButton
            label={l10n.commonLogout}
            onPressed={() => runLogged('start_error.logout_failed', logout)}
            expand
            testId="bootstrap-error-logout"
          />
        </>
      }
    >
      <p className={styles.body} data-testid="bootstrap-error-message">
        {texts.message}
      </p>
      {texts.reference !== null && (
        <p className={styles.small} data-testid="bootstrap-error-ref">
          {texts.reference}
        </p>
      )}
    </SessionStatePage>
  );
}
