import type { ReactNode } from 'react';
import { SeasonBackdrop } from '../../season/season-backdrop';
import styles from './staff-entry-layout.module.css';

export interface StaffEntryLayoutProps {
  readonly children?: ReactNode;
}

/**
 * The layout of the entry and status pages: the seasonal backdrop at full intensity behind a centred,
 * scrollable column inside the safe area, 480 px wide at most (560 on very wide screens).
 */
export function StaffEntryLayout({ children }: StaffEntryLayoutProps) {
  return (
    <div className={styles.layout} data-testid="staff-entry-layout">
      <SeasonBackdrop intensity="full" />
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
