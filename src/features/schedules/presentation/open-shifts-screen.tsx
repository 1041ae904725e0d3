import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The open shifts of a schedule period. A placeholder until its screen is built. */
export function OpenShiftsScreen({ period }: { period: unknown }) {
  return (
    <PlaceholderScreen name="OpenShiftsScreen">
      <p data-testid="schedule-period">{JSON.stringify(period)}</p>
    </PlaceholderScreen>
  );
}
