import type { ReactNode } from 'react';
import type { StaffIcon } from '../components/staff-icon';
import styles from './inline-banner.module.css';

export interface InlineBannerProps {
  readonly text: string;
  readonly icon: StaffIcon;
  /** A CSS colour; the palette's icon colour when absent. */
  readonly iconColor?: string;
  /** For example a small button, directly after the text. */
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A rounded notice line with an icon. */
export function InlineBanner({ text, icon: Icon, iconColor, trailing, testId }: InlineBannerProps) {
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <div className={hasTrailing ? `${styles.banner} ${styles.top}` : styles.banner} data-testid={testId}>
      <span className={styles.icon} style={iconColor ? { color: iconColor } : undefined}>
        <Icon size={21} aria-hidden="true" />
      </span>
      <span className={styles.text}>{text}</span>
      {hasTrailing && <span className={styles.trailing}>{trailing}</span>}
    </div>
  );
}
