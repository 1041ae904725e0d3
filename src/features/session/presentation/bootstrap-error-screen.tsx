import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The retryable start error. A placeholder until its screen is built. */
export function BootstrapErrorScreen() {
  return <PlaceholderScreen name="BootstrapErrorScreen" />;
}
