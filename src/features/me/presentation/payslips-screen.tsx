import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The payslips. A placeholder until its screen is built. */
export function PayslipsScreen() {
  return <PlaceholderScreen name="PayslipsScreen" />;
}
