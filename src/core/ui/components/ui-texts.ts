// Interim: the shared components' few texts until the catalogue's hook lands.
export function useUiTexts() {
  return {
    commonBack: 'Back',
    commonCancel: 'Cancel',
    commonLogout: 'Log out',
    profileLogoutConfirmTitle: 'Log out?',
    profileLogoutConfirmBody: 'You will need to sign in again with your password afterwards.',
  };
}
