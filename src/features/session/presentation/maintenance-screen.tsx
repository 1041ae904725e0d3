import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The maintenance block. A placeholder until its screen is built. */
export function MaintenanceScreen() {
  return <PlaceholderScreen name="MaintenanceScreen" />;
}
