import { Children, Fragment, isValidElement, type CSSProperties, type ReactNode } from 'react';
import styles from './glass-group.module.css';

/** The small heading above a group. */
export function GlassSectionTitle({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <h2 className={styles.title} data-testid={testId}>
      {text}
    </h2>
  );
}

export interface GlassGroupProps {
  readonly children?: ReactNode;
  /** 26 on almost every screen, 20 on the login screen. */
  readonly radius?: number;
  readonly testId?: string;
}

/** A rounded card of rows with thin dividers, indented 16 at the start, between each two. */
export function GlassGroup({ children, radius = 26, testId }: GlassGroupProps) {
  const rows = Children.toArray(children);
  return (
    <div
      className={styles.group}
      style={{ '--group-radius': `${radius}px` } as CSSProperties}
      data-testid={testId}
    >
      {rows.map((row, index) => (
        // The row's own key, so that a row added above the others leaves theirs in place.
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
          {index > 0 && (
            <div className={styles.divider} aria-hidden="true" data-testid="glass-group-divider" />
          )}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
