import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The shifts tab. A placeholder until its screen is built. */
export function ShiftsScreen() {
  return <PlaceholderScreen name="ShiftsScreen" />;
}
