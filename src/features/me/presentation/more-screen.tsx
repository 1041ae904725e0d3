import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

const actions = [
  { label: 'Leave', go: '/leave' },
  { label: 'Sick leave', go: '/absence' },
  { label: 'Documents', go: '/documents' },
  { label: 'Profile', go: '/profile' },
  { label: 'Tasks', push: '/tasks' },
  { label: 'Events', push: '/events' },
  { label: 'App info', push: '/app-info' },
];

/** The more menu. A placeholder until its screen is built. */
export function MoreScreen() {
  return <PlaceholderScreen name="MoreScreen" actions={actions} />;
}
