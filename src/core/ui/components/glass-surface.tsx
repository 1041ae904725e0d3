import type { CSSProperties, ReactNode } from 'react';
import styles from './glass-surface.module.css';

export interface GlassSurfaceProps {
  readonly children?: ReactNode;
  /** Corner radius of all four corners. */
  readonly radius: number;
  /** Fixed size; without it the surface follows its content and the parent's constraints. */
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A rounded box of frosted glass: the tab bar, round icon buttons, the initials circle, the login box. */
export function GlassSurface({
  children,
  radius,
  width,
  height,
  className,
  style,
  testId,
}: GlassSurfaceProps) {
  const boxStyle = { '--glass-radius': `${radius}px`, width, height, ...style } as CSSProperties;
  return (
    <div
      className={className ? `${styles.surface} ${className}` : styles.surface}
      style={boxStyle}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** The highlight pill behind the selected tab; fills its positioned parent. */
export function GlassSpot({ radius = 24 }: { readonly radius?: number }) {
  return (
    <span
      className={styles.spot}
      style={{ '--glass-radius': `${radius}px` } as CSSProperties}
      aria-hidden="true"
      data-testid="glass-spot"
    />
  );
}
