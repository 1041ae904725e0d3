import { Component, Suspense, type ReactNode } from 'react';
import { DeferredModule } from '../ui/deferred-module';

/** The code of the seasons' drawings and simulations (see `season-parts.ts`), loaded on first use. */
export const seasonParts = new DeferredModule(() => import('./season-parts'));

class SeasonPartFailure extends Component<
  { fallback: ReactNode; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * Shows a seasonal part once its code is there and `fallback` meanwhile; a decoration whose code cannot be
 * fetched stays at the fallback instead of breaking the page.
 */
export function SeasonPart({ fallback = null, children }: { fallback?: ReactNode; children?: ReactNode }) {
  return (
    <SeasonPartFailure fallback={fallback}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </SeasonPartFailure>
  );
}
