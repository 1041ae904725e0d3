import type { CSSProperties, ReactNode } from 'react';
import styles from './glass-page-width.module.css';

export interface GlassPageWidthProps {
  readonly children?: ReactNode;
  /** The page background (a CSS colour); the theme's page background by default. */
  readonly color?: string;
  readonly maxWidth?: number;
}

/** Frames a page: paints its background and keeps the content at most 720 px wide, at the top centre. */
export function GlassPageWidth({
  children,
  color = 'var(--vo-color-background)',
  maxWidth = 720,
}: GlassPageWidthProps) {
  return (
    <div
      className={styles.page}
      style={{ '--page-background': color, '--page-max-width': `${maxWidth}px` } as CSSProperties}
      data-testid="glass-page-width"
    >
      <div className={styles.column}>{children}</div>
    </div>
  );
}
