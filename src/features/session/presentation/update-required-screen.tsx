import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The mandatory update. A placeholder until its screen is built. */
export function UpdateRequiredScreen() {
  return <PlaceholderScreen name="UpdateRequiredScreen" />;
}
