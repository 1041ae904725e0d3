import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The app information. A placeholder until its screen is built. */
export function AppInfoScreen() {
  return <PlaceholderScreen name="AppInfoScreen" />;
}
