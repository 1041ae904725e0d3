import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** The day view of a schedule period. A placeholder until its screen is built. */
export function DayViewScreen({ period }: { period: unknown }) {
  return (
    <PlaceholderScreen name="DayViewScreen">
      <p data-testid="schedule-period">{JSON.stringify(period)}</p>
    </PlaceholderScreen>
  );
}
