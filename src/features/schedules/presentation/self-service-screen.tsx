import type { PushScreenFocus } from '../../../core/push/push-screen-focus';
import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The self-service board of a schedule period. A placeholder until its screen is built. */
export function SelfServiceScreen({ period, focus }: { period: unknown; focus: PushScreenFocus | null }) {
  return (
    <PlaceholderScreen name="SelfServiceScreen">
      <p data-testid="schedule-period">{JSON.stringify(period)}</p>
      <p data-testid="self-service-focus">{JSON.stringify(focus)}</p>
    </PlaceholderScreen>
  );
}
