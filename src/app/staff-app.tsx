import { LoadingScreen } from '../features/session/presentation/loading-screen';

/** The root component of the app. */
export function StaffApp() {
  return (
    <div data-testid="staff-app">
      <LoadingScreen />
    </div>
  );
}
