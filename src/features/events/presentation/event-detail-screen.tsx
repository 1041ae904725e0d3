import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** One event shared with the employee. A placeholder until its screen is built. */
export function EventDetailScreen({ publicId }: { readonly publicId: string }) {
  return (
    <PlaceholderScreen name="EventDetailScreen">
      <p data-testid="event-detail-id">{publicId}</p>
    </PlaceholderScreen>
  );
}
