import { useContext } from 'react';
import { PageContext } from '../navigation/navigation-context';
import { useIsAppResumed } from '../platform/app-lifecycle-context';
import { seasonParts, SeasonPart } from './deferred-season-parts';
import { useSeason } from './season-scope';
import type { SeasonIntensity } from './season-theme';
import styles from './season-backdrop.module.css';

const SeasonLayer = seasonParts.component('SeasonLayer');

export interface SeasonBackdropProps {
  readonly intensity: SeasonIntensity;
  /**
   * Whether the page it stands on is the visible top page; by default its page's (outside any page, as
   * under the start look, it counts as on top).
   */
  readonly isOnTop?: boolean;
  /** Repeatable particles (the fixture page's); a fresh random start otherwise. */
  readonly seed?: number;
}

/**
 * The season's animation layer, filling its parent: bats, snow or fireworks, empty without a season. Its
 * simulation runs only while the app is in the foreground and its page on top, and starts afresh when
 * they come back.
 */
export function SeasonBackdrop({ intensity, isOnTop, seed }: SeasonBackdropProps) {
  const { theme } = useSeason();
  const isResumed = useIsAppResumed();
  const isPageOnTop = useContext(PageContext)?.isTop ?? true;
  const isShown = theme !== 'none' && isResumed && (isOnTop ?? isPageOnTop);
  return (
    <div
      className={styles.backdrop}
      aria-hidden="true"
      data-testid="season-backdrop"
      data-intensity={intensity}
    >
      {isShown && (
        <SeasonPart>
          <SeasonLayer theme={theme} intensity={intensity} seed={seed} />
        </SeasonPart>
      )}
    </div>
  );
}
