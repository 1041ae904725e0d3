import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The working times. A placeholder until its screen is built. */
export function TimesScreen() {
  return <PlaceholderScreen name="TimesScreen" />;
}
