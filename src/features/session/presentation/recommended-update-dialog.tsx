import { ArrowUpRight, CircleArrowDown } from 'lucide-react';
import { StoreLinkOpener } from '../../../core/config/store-link-opener';
import { useL10n } from '../../../core/i18n/context-l10n';
import { trace } from '../../../core/logging/device-log';
import { useUrlLauncher } from '../../../core/platform/url-launcher-context';
import { glassVars } from '../../../core/theme/theme-variables';
import { glassTextStyle } from '../../../core/ui/components/glass-text-style';
import { OverlayTitle } from '../../../core/ui/components/overlay-title';
import { showGlassSheet } from '../../../core/ui/components/glass-sheet';
import { staffOverlays } from '../../../core/ui/components/staff-overlays';
import { PrimaryButton, StaffTextButton } from '../../../core/ui/components/staff-buttons';
import type { AppUpdateCheckResult } from '../../../core/version/app-update-check-result';
import type { SessionBootstrapState } from '../session-state';
import styles from './recommended-update-dialog.module.css';
import { recommendedUpdateTexts } from './session-screen-texts';

export interface RecommendedUpdateDialogProps {
  readonly result: AppUpdateCheckResult;
  /** The "later" action, before the sheet closes. */
  readonly onLater: () => void;
}

/** The sheet's column: icon, title, version, body, the update button when there is a link, and "later". */
function RecommendedUpdateContent({ result, onLater }: RecommendedUpdateDialogProps) {
  const l10n = useL10n();
  const texts = recommendedUpdateTexts(l10n, result);
  const launcher = useUrlLauncher();
  const link = result.storeLink;
  // An empty link opens nothing, so it gets no button either.
  const hasLink = link !== null && link.trim() !== '';

  const openLink = () => {
    new StoreLinkOpener(launcher).openRecommendedUpdate(link).catch((error: unknown) => {
      // The sheet stays open; the user can try again or put the update off.
      trace('[StaffUpdate] ', 'recommended_update.open_failed', { error });
    });
  };

  return (
    <div className={styles.sheet} data-testid="recommended-update-sheet">
      <span className={styles.icon} aria-hidden="true">
        <CircleArrowDown size={40} />
      </span>
      <OverlayTitle
        className={styles.title}
        style={glassTextStyle({ color: glassVars.textPrimary, level: 'titleLarge' })}
      >
        {texts.title}
      </OverlayTitle>
      {texts.version !== null && (
        <p
          className={styles.version}
          style={glassTextStyle({ color: glassVars.textSecondary, level: 'bodySmall', tabular: true })}
        >
          {l10n.updateVersionLabel(texts.version)}
        </p>
      )}
      <p
        className={styles.body}
        style={glassTextStyle({ color: glassVars.textSecondary, level: 'bodyMedium' })}
      >
        {texts.body}
      </p>
      <div className={styles.actions}>
        {hasLink && (
          <PrimaryButton
            label={texts.buttonLabel}
            icon={ArrowUpRight}
            onPressed={openLink}
            expand
            testId="recommended-update-open"
          />
        )}
        <StaffTextButton
          label={l10n.recommendedUpdateLater}
          onPressed={onLater}
          color={glassVars.accent}
          expand
          testId="recommended-update-later"
        />
      </div>
    </div>
  );
}

/** What the offer follows of the session: it is shown while the signed-in app is. */
export interface UpdateOfferSession {
  readonly bootstrapState: SessionBootstrapState;
  subscribe(listener: () => void): () => void;
}

/** The offer on screen; a shell built while it is open shows no second one. */
let shownOffer: Promise<void> | null = null;

/** The sheet that offers a recommended update over the shell, with the store link and "later". */
export const RecommendedUpdateDialog = {
  /**
   * Shows the sheet; resolves when it closes. Only "later" calls `onDismiss`: a tap outside or a drag
   * closes it without putting the update off, as does the session leaving the signed-in app (a new start
   * through the loading page, whose shell offers it again, or the login).
   */
  show(result: AppUpdateCheckResult, onDismiss: () => void, session?: UpdateOfferSession): Promise<void> {
    if (shownOffer !== null) return shownOffer;
    // The shell's offer, not one page's: it stays when a notification's tap changes the page under it.
    const closed = showGlassSheet<void>(
      (sheet) => (
        <RecommendedUpdateContent
          result={result}
          onLater={() => {
            onDismiss();
            sheet.close();
          }}
        />
      ),
      { isAppWide: true },
    );
    // The sheet just opened is the newest overlay.
    const sheet = staffOverlays.openEntries.at(-1);
    const stop = session?.subscribe(() => {
      if (session.bootstrapState !== 'ready') sheet?.handle.close();
    });
    shownOffer = closed.then(() => {
      stop?.();
      shownOffer = null;
    });
    return shownOffer;
  },
};
