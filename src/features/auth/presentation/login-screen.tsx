import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

const actions = [{ label: 'Forgot password', go: '/auth/forgot-password' }];

/** Sign-in with tenant code, login id and password. A placeholder until its screen is built. */
export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" actions={actions} />;
}
