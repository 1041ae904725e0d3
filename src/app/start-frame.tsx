import { LoadingScreen } from '../features/session/presentation/loading-screen';

/** Shown from the first frame until the root component takes over: the dark loading screen. */
export function StartFrame() {
  return (
    <div data-testid="start-frame" data-theme="dark">
      <LoadingScreen />
    </div>
  );
}
