import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The events the planner shares with the employee. A placeholder until its screen is built. */
export function EventsScreen() {
  return <PlaceholderScreen name="EventsScreen" />;
}
