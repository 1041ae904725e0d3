import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The profile and settings. A placeholder until its screen is built. */
export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
