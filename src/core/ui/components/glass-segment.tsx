import type { ReactNode } from 'react';
import styles from './glass-segment.module.css';

export interface GlassSegmentTrackProps {
  /** The row of cells. */
  readonly children?: ReactNode;
  /** Name of the choice for assistive technology. */
  readonly label?: string;
}

/** The track of a segmented control. */
export function GlassSegmentTrack({ children, label }: GlassSegmentTrackProps) {
  return (
    <div className={styles.track} role="group" aria-label={label} data-testid="glass-segment-track">
      {children}
    </div>
  );
}

export interface GlassSegmentCellProps {
  readonly label: string;
  readonly selected: boolean;
  /** Draws the label in the accent colour. */
  readonly isToday?: boolean;
  readonly onTap: () => void;
  /** A fixed width; without it the cell shares the row's width with the others. */
  readonly width?: number | null;
  readonly testId?: string;
}

/** One segment: one line of text, filled when selected, a button with a pressed state. */
export function GlassSegmentCell({
  label,
  selected,
  isToday = false,
  onTap,
  width,
  testId,
}: GlassSegmentCellProps) {
  const className = [styles.cell, width == null ? styles.flexible : '', isToday ? styles.today : '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      style={width == null ? undefined : { width, flex: 'none' }}
      aria-pressed={selected}
      data-today={isToday || undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
