/*
 * Draws the page for confirming a time terminal's code: title bar, viewfinder, one message line
 * and two buttons. State and actions come from `useTimeChallengeScanner`; the page keeps none of
 * its own and reads the scanner directly only to learn whether its preview lies behind the page.
 * While a confirmation is in flight, back is disabled, the device's back is held and rescan loses
 * its handler, so the page stays until the answer arrives. The hook builds each view from an empty
 * one, so at most one of the sending, success and error lines shows.
 */
import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { useL10n } from '../../../core/i18n/context-l10n';
import { currentTextScale } from '../../../core/theme/staff-type';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassIconButton } from '../../../core/ui/components/glass-icon-button';
import { GlassScheduleTitle } from '../../../core/ui/components/glass-schedule-header';
import { GlassSurface } from '../../../core/ui/components/glass-surface';
import { PrimaryButton } from '../../../core/ui/components/staff-buttons';
import { StaffProgressCircle } from '../../../core/ui/components/staff-progress';
import { useBackHold } from '../../../core/navigation/back-hold';
import { useQrScanner } from '../../../core/platform/qr-scanner-context';
import { QrViewfinder } from './qr-viewfinder';
import styles from './tools-time-challenge-scanner.module.css';
import { useTimeChallengeScanner } from './use-time-challenge-scanner';

/** Above this text scale the two buttons no longer fit side by side. */
const stackedButtonsScale = 1.2;

/**
 * Wraps one message in the glass look. The caller mounts it only while its message applies, inside
 * a container with `aria-live="polite"` that stays mounted, so a screen reader can announce a line
 * when it appears.
 */
function MessageGroup({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <div className={styles.message} data-testid={testId}>
      <GlassGroup>
        <div className={styles.messageRow}>{children}</div>
      </GlassGroup>
    </div>
  );
}

/**
 * The dot is hidden from assistive technology because colour alone tells it nothing; the text has
 * to carry the whole meaning. A fragment is returned so that dot and text become direct children
 * of the row in `MessageGroup`.
 */
function MessageLine({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <>
      <span className={styles.dot} style={{ background: color }} aria-hidden="true" />
      <span className={styles.messageText}>{text}</span>
    </>
  );
}

/**
 * A button whose enabled state follows from its handler, so there is no separate flag that could
 * contradict it.
 */
function GlassTextButton({
  label,
  onPressed,
  testId,
}: {
  readonly label: string;
  /**
   * Leaving this out disables the button. The rescan button uses that: it gets `undefined` while
   * sending and `state.rescan` otherwise.
   */
  readonly onPressed?: () => void;
  readonly testId?: string;
}) {
  return (
    <Button className={styles.textButton} isDisabled={!onPressed} onPress={onPressed} data-testid={testId}>
      <GlassSurface radius={28} height={56} className={styles.textButtonSurface}>
        <span className={styles.textButtonLabel}>{label}</span>
      </GlassSurface>
    </Button>
  );
}

/**
 * Answers a time terminal's challenge: the camera looks for the terminal's QR code, the first code read is
 * confirmed at the service, and the page shows the service's message or why it failed.
 */
export function ToolsTimeChallengeScannerScreen() {
  const l10n = useL10n();
  const scanner = useQrScanner();
  const state = useTimeChallengeScanner();
  // `isSending` turns true only after the camera has stopped, and goes back to false with either
  // the success message or the error. `isConfirmed` changes the label of the primary button, which
  // is given no press handler here.
  const { isSending, isConfirmed, successMessage, error } = state;
  // As the screen's own back button, the Android one waits until the confirmation has been answered.
  useBackHold(isSending);
  // Both conditions are needed: a scanner that draws into an element of the page never counts as
  // behind it, and one that draws behind the page counts only while the camera runs. The page
  // exposes the result as a data attribute and passes the same value to the viewfinder.
  const isCameraBehind = scanner.previewBehindPage && state.isCameraRunning;
  // The comparison is strict: a scale of exactly 1.2 keeps the buttons side by side, 1.3 stacks
  // them.
  const isStacked = currentTextScale() > stackedButtonsScale;
  return (
    <main
      className={styles.page}
      data-camera-behind={isCameraBehind}
      data-camera={state.isCameraRunning ? 'running' : 'stopped'}
      data-testid="time-challenge-scanner-screen"
    >
      <div className={styles.content}>
        <div className={styles.layer}>
          <div className={styles.backRow}>
            <GlassIconButton
              icon={ChevronLeft}
              mirrorInRtl
              tooltip={l10n.commonBack}
              onTap={state.goBack}
              isDisabled={isSending}
              testId="qr-back-button"
            />
          </div>
          <div className={styles.title}>
            <GlassScheduleTitle title={l10n.toolsQrTitle} subtitle={l10n.toolsQrSubtitle} />
          </div>
        </div>
        <QrViewfinder
          cameraView={state.cameraView}
          isConfirmed={isConfirmed}
          isSending={isSending}
          isCameraBehind={isCameraBehind}
        />
        <div className={styles.layer}>
          <div className={styles.messages} aria-live="polite">
            {isSending && (
              <MessageGroup testId="qr-sending">
                <span className={styles.progress}>
                  <StaffProgressCircle size={18} strokeWidth={2} />
                </span>
                <span className={styles.messageText}>{l10n.toolsQrSending}</span>
              </MessageGroup>
            )}
            {successMessage !== null && (
              <MessageGroup testId="qr-success-line">
                <MessageLine color="var(--vo-glass-success)" text={successMessage} />
              </MessageGroup>
            )}
            {error !== null && (
              <MessageGroup testId="qr-error-line">
                <MessageLine color="var(--vo-glass-danger)" text={error} />
              </MessageGroup>
            )}
          </div>
          <div
            className={isStacked ? styles.buttonsStacked : styles.buttons}
            data-layout={isStacked ? 'stacked' : 'side-by-side'}
            data-testid="qr-buttons"
          >
            <GlassTextButton
              label={l10n.toolsQrRescan}
              onPressed={isSending ? undefined : state.rescan}
              testId="qr-rescan-button"
            />
            <div className={styles.buttonCell}>
              <PrimaryButton
                label={isConfirmed ? l10n.toolsQrConfirmed : l10n.toolsQrReady}
                expand
                testId="qr-state-button"
              />
            </div>
          </div>
        </div>
      </div>
    </main>
  );
}
