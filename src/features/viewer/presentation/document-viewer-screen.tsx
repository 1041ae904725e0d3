import type { ViewerRouteArgs } from '../../me/models/staff-models';
import { PlaceholderScreen } from '../../../app/router/placeholder-screen';

/** Shows a cached document as PDF, image or an unsupported-file panel. A placeholder until it is built. */
export function DocumentViewerScreen({ args }: { args: ViewerRouteArgs }) {
  return (
    <PlaceholderScreen name="DocumentViewerScreen">
      <p data-testid="viewer-args">{args.title}</p>
    </PlaceholderScreen>
  );
}
