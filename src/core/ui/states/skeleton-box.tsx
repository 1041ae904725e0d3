import type { CSSProperties } from 'react';
import styles from './skeleton-box.module.css';

export interface SkeletonBoxProps {
  readonly height: number;
  /** Pixels, or 'full' for the whole available width. */
  readonly width?: number | 'full';
  readonly radius?: number;
}

/** The pulsing placeholder shown while content loads; fades between 0.35 and 0.95 every 1.3 s. */
export function SkeletonBox({ height, width = 'full', radius = 10 }: SkeletonBoxProps) {
  const style = {
    height,
    width: width === 'full' ? '100%' : width,
    '--skeleton-radius': `${radius}px`,
  } as CSSProperties;
  return <div className={styles.box} style={style} aria-hidden="true" data-testid="skeleton-box" />;
}
