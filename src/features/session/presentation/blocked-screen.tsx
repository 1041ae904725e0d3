/*
 * Renders the full-page state of a session that has nothing to open, with all wording taken from
 * the session controller through `blockedTexts`. The buttons lead back to that controller: retry
 * calls `retryBootstrap`, logout runs the function built by `useConfirmedLogout`. Both go through
 * `runLogged` under event names of their own, so a failed retry and a failed logout can be told
 * apart in the log.
 */
import { FlaskConical, Lock } from 'lucide-react';
import { useSessionController } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { PrimaryButton, SecondaryButton } from '../../../core/ui/components/staff-buttons';
import { InlineBanner } from '../../../core/ui/states/inline-banner';
import { sessionPageStyles as styles, SessionStatePage } from './session-state-page';
import { blockedTexts } from './session-screen-texts';
import { useConfirmedLogout } from './use-confirmed-logout';
import { runLogged } from '../../../core/logging/device-log';

/** The session is ready but reaches nothing: why, the operating state when it matters, retry and logout. */
export function BlockedScreen() {
  const l10n = useL10n();
  const controller = useSessionController();
  const logout = useConfirmedLogout(controller);
  // Worked out anew on each render. `stateHint` is null when the operating state needs no hint,
  // and the banner is then left out altogether.
  const texts = blockedTexts(l10n, controller);
  return (
    <SessionStatePage
      testId="blocked-screen"
      icon={<Lock size={44} />}
      title={l10n.blockedTitle}
      actions={
        <>
          <PrimaryButton
            label={l10n.blockedRetry}
            onPressed={() => runLogged('blocked.retry_failed', () => controller.retryBootstrap())}
            expand
            testId="blocked-retry"
          />
          <SecondaryButton
            label={l10n.commonLogout}
            onPressed={() => runLogged('blocked.logout_failed', logout)}
            expand
            testId="blocked-logout"
          />
        </>
      }
    >
      <p className={styles.body} data-testid="blocked-message">
        {texts.message}
      </p>
      {texts.stateHint !== null && (
        <div className={styles.notice}>
          <InlineBanner text={texts.stateHint} icon={FlaskConical} testId="blocked-state-notice" />
        </div>
      )}
    </SessionStatePage>
  );
}
