import styles from './glass-empty-block.module.css';
import messageStyles from './glass-message.module.css';
import type { StaffIcon } from './staff-icon';

export interface GlassEmptyBlockProps {
  readonly icon: StaffIcon;
  readonly title: string;
  readonly message: string;
}

/** A centred empty state: a 28-px icon, a title and a message. */
export function GlassEmptyBlock({ icon: Icon, title, message }: GlassEmptyBlockProps) {
  return (
    <div className={styles.block} data-testid="glass-empty-block">
      <Icon size={28} className={messageStyles.icon} aria-hidden="true" />
      <p className={messageStyles.title}>{title}</p>
      <p className={messageStyles.message}>{message}</p>
    </div>
  );
}
