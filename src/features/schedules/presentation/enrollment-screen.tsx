import type { StaffSchedulePeriodVm } from '../../me/models/schedule-models';
import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The enrollment for a coming schedule period. A placeholder until its screen is built. */
export function EnrollmentScreen({ period }: { period: StaffSchedulePeriodVm }) {
  return (
    <PlaceholderScreen name="EnrollmentScreen">
      <p data-testid="schedule-period">{period.name}</p>
    </PlaceholderScreen>
  );
}
