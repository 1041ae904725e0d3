/*
 * Draws the dashboard's placeholder: a short line for a heading, then two groups of three and two
 * pulsing rows.
 */
import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { SkeletonBox } from '../../../../core/ui/states/skeleton-box';
import styles from './home-screen.module.css';

/**
 * The index is enough as a key because the rows are identical, hold no state and are never
 * reordered.
 */
function SkeletonRows({ count }: { readonly count: number }) {
  return (
    <GlassGroup radius={26}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={styles.skeletonRow}>
          <SkeletonBox height={20} />
        </div>
      ))}
    </GlassGroup>
  );
}

/** What the dashboard shows while a visible load runs. */
export function HomeSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="home-skeleton">
      <div className={styles.skeletonLine}>
        <SkeletonBox height={16} width={160} />
      </div>
      <SkeletonRows count={3} />
      <SkeletonRows count={2} />
    </div>
  );
}
