import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The documents and, when available, the payslips. A placeholder until its screen is built. */
export function DocumentsScreen() {
  return <PlaceholderScreen name="DocumentsScreen" />;
}
