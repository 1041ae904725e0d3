import styles from './glass-status.module.css';
import type { StaffIcon } from './staff-icon';

export interface GlassStatusProps {
  readonly label: string;
  /** An 8-px dot in this CSS colour; wins over the icon. */
  readonly dotColor?: string | null;
  /** A 16-px icon, when there is no dot. */
  readonly icon?: StaffIcon | null;
  readonly bold?: boolean;
  readonly tabular?: boolean;
  readonly testId?: string;
}

/** A one-line status: a dot or an icon, 8 px, then the small label. */
export function GlassStatus({
  label,
  dotColor,
  icon: Icon,
  bold = false,
  tabular = false,
  testId,
}: GlassStatusProps) {
  const labelClass = [styles.label, bold ? styles.bold : '', tabular ? 'vo-tabular' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={styles.status} data-testid={testId}>
      {dotColor ? (
        <span
          className={styles.dot}
          style={{ background: dotColor }}
          aria-hidden="true"
          data-testid="glass-status-dot"
        />
      ) : (
        Icon && (
          <span className={styles.icon} data-testid="glass-status-icon">
            <Icon size={16} aria-hidden="true" />
          </span>
        )
      )}
      <span className={labelClass}>{label}</span>
    </span>
  );
}
