import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The task lists. A placeholder until its screen is built. */
export function TasksScreen() {
  return <PlaceholderScreen name="TasksScreen" />;
}
