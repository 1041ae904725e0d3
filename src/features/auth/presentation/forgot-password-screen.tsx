import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

const actions = [{ label: 'Back to login', go: '/auth/login' }];

/** The password reset. A placeholder until its screen is built. */
export function ForgotPasswordScreen() {
  return <PlaceholderScreen name="ForgotPasswordScreen" actions={actions} />;
}
