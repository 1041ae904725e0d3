import type { KeyboardEvent, ReactNode } from 'react';
import styles from './glass-segment.module.css';

export interface GlassSegmentTrackProps {
  /** The row of cells. */
  readonly children?: ReactNode;
  /** Name of the choice for assistive technology. */
  readonly label?: string;
}

const steps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The arrow keys move to the neighbouring cell and choose it, as in any radio group (mirrored right to left). */
function moveWithArrows(event: KeyboardEvent<HTMLDivElement>): void {
  let step = steps[event.key];
  if (step === undefined) return;
  const cells = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
  const from = cells.indexOf(document.activeElement as HTMLButtonElement);
  if (from < 0) return;
  const isRtl = getComputedStyle(event.currentTarget).direction === 'rtl';
  if (isRtl && (event.key === 'ArrowRight' || event.key === 'ArrowLeft')) step = -step;
  const next = cells[(from + step + cells.length) % cells.length]!;
  event.preventDefault();
  next.focus();
  next.click();
}

/** The track of a segmented control: one choice among its cells, announced as a radio group. */
export function GlassSegmentTrack({ children, label }: GlassSegmentTrackProps) {
  return (
    <div
      className={styles.track}
      role="radiogroup"
      aria-label={label}
      onKeyDown={moveWithArrows}
      data-testid="glass-segment-track"
    >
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

/** One segment: one line of text, filled when selected; announced as a radio, checked or not. */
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
      role="radio"
      aria-checked={selected}
      data-today={isToday || undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
