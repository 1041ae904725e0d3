import type { StaffSchedulePeriodVm } from '../../me/models/schedule-models';
import type { PushScreenFocus } from '../../../core/push/push-screen-focus';
import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The self-service board of a schedule period. A placeholder until its screen is built. */
export function SelfServiceScreen({
  period,
  focus,
}: {
  period: StaffSchedulePeriodVm;
  focus: PushScreenFocus | null;
}) {
  return (
    <PlaceholderScreen name="SelfServiceScreen">
      <p data-testid="schedule-period">{period.name}</p>
      <p data-testid="self-service-focus">{JSON.stringify(focus)}</p>
    </PlaceholderScreen>
  );
}
