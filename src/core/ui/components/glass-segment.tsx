import type { ReactNode } from 'react';
import { useL10n } from '../../i18n/context-l10n';
import { textDirectionOf } from '../../i18n/supported-locales';
import { chooseWithArrowKeys } from './glass-radio-group';
import styles from './glass-segment.module.css';
import { ScaleDownText } from './scale-down-text';

export interface GlassSegmentTrackProps {
  /** The row of cells. */
  readonly children?: ReactNode;
  /** Name of the choice for assistive technology. */
  readonly label?: string;
}

/**
 * The track of a segmented control: one choice among its cells, announced as a radio group whose arrow keys
 * move the choice (mirrored right to left).
 */
export function GlassSegmentTrack({ children, label }: GlassSegmentTrackProps) {
  const direction = textDirectionOf(useL10n().localeName);
  return (
    <div
      className={styles.track}
      role="radiogroup"
      aria-label={label}
      onKeyDown={(event) => chooseWithArrowKeys(event, direction)}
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
  const className = [styles.cell, width == null ? styles.flexible : styles.fixed, isToday ? styles.today : '']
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
      {width == null ? (
        <span className={styles.label}>{label}</span>
      ) : (
        // A fixed width cannot grow with a longer label (another language, a larger text): it shrinks.
        <ScaleDownText fontSize="var(--vo-type-label-medium-size)" className={styles.label}>
          {label}
        </ScaleDownText>
      )}
    </button>
  );
}
