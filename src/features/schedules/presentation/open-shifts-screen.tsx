import type { StaffSchedulePeriodVm } from '../../me/models/schedule-models';
import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The open shifts of a schedule period. A placeholder until its screen is built. */
export function OpenShiftsScreen({ period }: { period: StaffSchedulePeriodVm }) {
  return (
    <PlaceholderScreen name="OpenShiftsScreen">
      <p data-testid="schedule-period">{period.name}</p>
    </PlaceholderScreen>
  );
}
