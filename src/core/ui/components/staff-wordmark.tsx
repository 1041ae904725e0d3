import type { CSSProperties } from 'react';
import styles from './staff-wordmark.module.css';

/** The brand word's font size, following the user's text scale like every text of the app. */
function wordFontSize(size: number): string {
  return `calc(var(--vo-text-scale, 1) * ${+(size / 16).toFixed(5)}rem)`;
}

/** The brand word alone: "Vo" strong, "Tarnel" light, at the given font size. */
export function StaffWordmarkText({ size }: { readonly size: number }) {
  const style: CSSProperties = { fontSize: wordFontSize(size) };
  return (
    <span className={styles.word} style={style} dir="ltr" data-testid="staff-wordmark-text">
      <span className={styles.strong}>Vo</span>
      <span className={styles.light}>Tarnel</span>
    </span>
  );
}

/** The tag line under the brand word. */
export function StaffWordmarkTag({ className }: { readonly className?: string }) {
  return (
    <span
      className={[styles.tag, className].filter(Boolean).join(' ')}
      dir="ltr"
      data-testid="staff-wordmark-tag"
    >
      STAFF
    </span>
  );
}

export interface StaffWordmarkProps {
  readonly size: number;
  readonly showTag?: boolean;
  /** The new-year greeting below the mark, in its season; the seasons add it. */
  readonly showGreeting?: boolean;
}

/**
 * The whole brand mark: the word and, when asked, the tag line, centred in a column as small as its content.
 * Decorative: hidden from assistive technology, as the screens name themselves.
 */
export function StaffWordmark({ size, showTag = false }: StaffWordmarkProps) {
  return (
    <span className={styles.mark} aria-hidden="true" data-testid="staff-wordmark">
      <StaffWordmarkText size={size} />
      {showTag && <StaffWordmarkTag className={styles.tagGap} />}
    </span>
  );
}
