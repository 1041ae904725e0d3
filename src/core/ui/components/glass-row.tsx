import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './glass-row.module.css';
import type { StaffIcon } from './staff-icon';

export interface GlassRowProps {
  /** Up to 2 lines. */
  readonly title: string;
  /** The language of the title when it differs from the app's (a language's own name). */
  readonly titleLang?: string;
  /** Drawn at 21 px in the palette's icon colour. */
  readonly icon?: StaffIcon;
  /** Up to 3 lines below the title. */
  readonly subtitle?: string;
  /** A trailing value text, at most 45 % of the screen width. */
  readonly value?: string;
  readonly trailing?: ReactNode;
  readonly leading?: ReactNode;
  /** Makes the row a button. */
  readonly onTap?: () => void;
  readonly chevron?: boolean;
  /** The title's colour (a CSS colour) instead of the primary text colour. */
  readonly titleColor?: string;
  readonly centered?: boolean;
  /**
   * Makes a tappable row one choice of a list: announced as a radio that is checked or not, never as a
   * pressed button. Rows of one choice sit in a `GlassRadioGroup`.
   */
  readonly selected?: boolean;
  /** A tappable row that is one choice of a radio group (`GlassRadioGroup`); implied by `selected`. */
  readonly selectionRole?: 'radio';
  /** Announced as the expanded state of a tappable row that shows or hides the rows below it. */
  readonly expanded?: boolean;
  readonly testId?: string;
}

function Chevron() {
  return <ChevronRight size={17} className={`${styles.chevron} vo-mirror-rtl`} aria-hidden="true" />;
}

/** One row of a group, in the style of a settings list; at least 48 px high. */
export function GlassRow({
  title,
  titleLang,
  icon: Icon,
  subtitle,
  value,
  trailing,
  leading,
  onTap,
  chevron = false,
  titleColor,
  centered = false,
  selected,
  selectionRole,
  expanded,
  testId,
}: GlassRowProps) {
  const content = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      {Icon && (
        <span className={styles.icon}>
          <Icon size={21} aria-hidden="true" />
        </span>
      )}
      <span className={centered ? `${styles.text} ${styles.centered}` : styles.text}>
        <span
          className={styles.title}
          style={titleColor ? { color: titleColor } : undefined}
          lang={titleLang}
        >
          {title}
        </span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      {value !== undefined && (
        // Its own direction: a phone number or an e-mail address keeps its order in a right-to-left row.
        <span className={styles.value} dir="auto" data-testid="glass-row-value">
          {value}
        </span>
      )}
      {chevron && <Chevron />}
    </>
  );
  const isChoice = selectionRole === 'radio' || selected !== undefined;
  if (!onTap) {
    return (
      <div className={styles.row} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      role={isChoice ? 'radio' : undefined}
      aria-checked={isChoice ? (selected ?? false) : undefined}
      aria-expanded={expanded}
      data-testid={testId}
    >
      {content}
    </button>
  );
}

export interface GlassEmptyRowProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly chevron?: boolean;
}

/** The row a group shows when it has nothing to list. */
export function GlassEmptyRow({ text, onTap, chevron = false }: GlassEmptyRowProps) {
  const content = (
    <>
      <span className={styles.emptyText} data-testid="glass-empty-row">
        {text}
      </span>
      {chevron && <Chevron />}
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  );
}
