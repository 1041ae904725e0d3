import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** Shown when the session has no self-service access. A placeholder until its screen is built. */
export function BlockedScreen() {
  return <PlaceholderScreen name="BlockedScreen" />;
}
