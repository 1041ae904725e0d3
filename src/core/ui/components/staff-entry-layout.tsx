import type { ReactNode } from 'react';
import styles from './staff-entry-layout.module.css';

export interface StaffEntryLayoutProps {
  readonly children?: ReactNode;
  /** The seasonal backdrop at full intensity, drawn behind the content. */
  readonly backdrop?: ReactNode;
}

/**
 * The layout of the entry and status pages: a backdrop behind a centred, scrollable column inside the
 * safe area, 480 px wide at most (560 on very wide screens).
 */
export function StaffEntryLayout({ children, backdrop }: StaffEntryLayoutProps) {
  return (
    <div className={styles.layout} data-testid="staff-entry-layout">
      <div className={styles.backdrop} aria-hidden="true">
        {backdrop}
      </div>
      <div className={styles.safe}>
        <div className={styles.scroll} data-testid="staff-entry-scroll">
          <div className={styles.content}>
            <div className={styles.child}>{children}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
