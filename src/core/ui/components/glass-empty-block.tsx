import styles from './glass-empty-block.module.css';
import messageStyles from './glass-message.module.css';
import { PrimaryButton } from './staff-buttons';
import type { StaffIcon } from './staff-icon';

export interface GlassEmptyBlockAction {
  readonly label: string;
  readonly onAction: () => void;
  readonly testId?: string;
}

export interface GlassEmptyBlockProps {
  readonly icon: StaffIcon;
  readonly title: string;
  readonly message: string;
  /** A full-width main button below the message (reload). */
  readonly action?: GlassEmptyBlockAction;
}

/** A centred empty state: a 28-px icon, a title, a message and an optional button. */
export function GlassEmptyBlock({ icon: Icon, title, message, action }: GlassEmptyBlockProps) {
  return (
    <div className={styles.block} data-testid="glass-empty-block">
      <Icon size={28} className={messageStyles.icon} aria-hidden="true" />
      <p className={messageStyles.title}>{title}</p>
      <p className={messageStyles.message}>{message}</p>
      {action !== undefined && (
        <div className={styles.action}>
          <PrimaryButton label={action.label} onPressed={action.onAction} expand testId={action.testId} />
        </div>
      )}
    </div>
  );
}
