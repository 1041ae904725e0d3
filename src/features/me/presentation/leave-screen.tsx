import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The leave accounts and requests. A placeholder until its screen is built. */
export function LeaveScreen() {
  return <PlaceholderScreen name="LeaveScreen" />;
}
