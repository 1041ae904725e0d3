import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The home dashboard. A placeholder until its screen is built. */
export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
