import { GlassGroup } from '../components/glass-group';
import styles from './group-skeleton.module.css';
import { SkeletonBox } from './skeleton-box';

/** The placeholder of a list while its first load runs: one rounded group of three pulsing rows. */
export function GroupSkeleton({ testId }: { readonly testId?: string }) {
  return (
    <div data-testid={testId} aria-busy="true">
      <GlassGroup radius={26}>
        {[0, 1, 2].map((row) => (
          <div key={row} className={styles.row}>
            <SkeletonBox height={20} radius={10} />
          </div>
        ))}
      </GlassGroup>
    </div>
  );
}
