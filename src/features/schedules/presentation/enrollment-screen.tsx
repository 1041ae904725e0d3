import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The enrollment for a coming schedule period. A placeholder until its screen is built. */
export function EnrollmentScreen({ period }: { period: unknown }) {
  return (
    <PlaceholderScreen name="EnrollmentScreen">
      <p data-testid="schedule-period">{JSON.stringify(period)}</p>
    </PlaceholderScreen>
  );
}
