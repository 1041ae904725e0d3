import type { CSSProperties } from 'react';
import styles from './staff-progress.module.css';

export interface StaffProgressCircleProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  /** Draws the full circle in the track colour behind the moving arc. */
  readonly track?: boolean;
  /** Announced while it spins; leave out when the surrounding control says it is busy. */
  readonly label?: string;
  /** The arc's colour (a CSS colour); the accent colour when absent. */
  readonly color?: string;
}

/** The spinning progress indicator in the accent colour. */
export function StaffProgressCircle({
  size = 36,
  strokeWidth = 4,
  track = false,
  label,
  color,
}: StaffProgressCircleProps) {
  const style = {
    width: size,
    height: size,
    '--stroke': `${strokeWidth}px`,
    ...(color ? { '--progress-color': color } : {}),
  } as CSSProperties;
  return (
    <span
      className={styles.circle}
      style={style}
      data-track={track}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-testid="staff-progress"
    />
  );
}

export interface StaffProgressBarProps {
  /** Announced while it runs; leave out when a text beside it says what runs. */
  readonly label?: string;
  readonly testId?: string;
}

/** An indeterminate linear progress bar in the accent colour, with rounded ends. */
export function StaffProgressBar({ label, testId }: StaffProgressBarProps) {
  return (
    <span
      className={styles.bar}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-testid={testId}
    >
      <span className={styles.barRun} />
    </span>
  );
}
