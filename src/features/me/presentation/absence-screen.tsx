import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The sick-leave reports. A placeholder until its screen is built. */
export function AbsenceScreen() {
  return <PlaceholderScreen name="AbsenceScreen" />;
}
