import type { PushTarget } from '../../../core/push/push-target';
import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** Loads what a push target points to and shows its screen. A placeholder until it is built. */
export function PushJumpScreen({ target }: { target: PushTarget }) {
  return (
    <PlaceholderScreen name="PushJumpScreen">
      <p data-testid="push-jump-target">{target.toString()}</p>
    </PlaceholderScreen>
  );
}
