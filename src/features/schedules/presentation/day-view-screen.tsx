import type { StaffSchedulePeriodVm } from '../../me/models/schedule-models';
import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The day view of a schedule period. A placeholder until its screen is built. */
export function DayViewScreen({ period }: { period: StaffSchedulePeriodVm }) {
  return (
    <PlaceholderScreen name="DayViewScreen">
      <p data-testid="schedule-period">{period.name}</p>
    </PlaceholderScreen>
  );
}
