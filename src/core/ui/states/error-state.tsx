/*
 * Shows a failed load with a button to try again. It holds no state: all texts come from the
 * caller, and a press goes straight to `onRetry`, so the caller decides when to take the view
 * away.
 */
import { CircleAlert } from 'lucide-react';
import { PrimaryButton } from '../components/staff-buttons';
import messageStyles from '../components/glass-message.module.css';
import styles from './error-state.module.css';

export interface ErrorStateProps {
  readonly title: string;
  readonly message: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
}

/** A failed load: icon, title, message and a full-width retry button, centred on its area. */
export function ErrorState({ title, message, retryLabel, onRetry }: ErrorStateProps) {
  // `role="alert"` makes screen readers announce the column when it appears; the icon is hidden
  // from them.
  return (
    <div className={styles.area} data-testid="error-state">
      <div className={styles.column} role="alert">
        <CircleAlert size={28} className={messageStyles.icon} aria-hidden="true" />
        <h2 className={messageStyles.title}>{title}</h2>
        <p className={messageStyles.message}>{message}</p>
        <div className={styles.retry}>
          <PrimaryButton label={retryLabel} onPressed={onRetry} expand testId="error-state-retry" />
        </div>
      </div>
    </div>
  );
}
