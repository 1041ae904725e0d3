/*
 * Asks for confirmation before a logout and turns the answer into a promise of a boolean. The
 * buttons only report true or false; the function that opens the dialog passes that value to the
 * dialog's close call, which settles the awaited result.
 */
import { glassVars } from '../../theme/theme-variables';
import styles from './logout-confirm-dialog.module.css';
import { OverlayTitle } from './overlay-title';
import { StaffTextButton } from './staff-buttons';
import { StaffPressable } from './staff-pressable';
import { showStaffDialog } from './staff-dialog';
import { useL10n } from '../../i18n/context-l10n';

export interface LogoutConfirmDialogProps {
  /**
   * Called with false by Cancel and true by Log out. The component does not close itself, so the
   * caller has to do that here.
   */
  readonly onResult: (isConfirmed: boolean) => void;
}

/** "Log out?" with Cancel and Log out. */
export function LogoutConfirmDialog({ onResult }: LogoutConfirmDialogProps) {
  const texts = useL10n();
  return (
    <div className={styles.dialog} data-testid="logout-confirm-dialog">
      <OverlayTitle className={styles.title}>{texts.profileLogoutConfirmTitle}</OverlayTitle>
      <p className={styles.body}>{texts.profileLogoutConfirmBody}</p>
      <div className={styles.buttons}>
        <StaffTextButton
          label={texts.commonCancel}
          onPressed={() => onResult(false)}
          color={glassVars.textPrimary}
          expand
          testId="logout-confirm-cancel"
        />
        <StaffPressable
          className={styles.logout}
          onPress={() => onResult(true)}
          data-testid="logout-confirm-logout"
        >
          {texts.commonLogout}
        </StaffPressable>
      </div>
    </div>
  );
}

/** Asks before logging out; true only when the user chose to log out (a tap outside gives false). */
export async function confirmLogout(): Promise<boolean> {
  const result = await showStaffDialog<boolean>((dialog) => (
    <LogoutConfirmDialog onResult={(isConfirmed) => dialog.close(isConfirmed)} />
  ));
  // The strict comparison makes any result other than an explicit true count as a refusal.
  return result === true;
}
