import { CircleAlert } from 'lucide-react';
import { GlassEmptyBlock } from '../../../core/ui/components/glass-empty-block';
import { PrimaryButton } from '../../../core/ui/components/staff-buttons';
import styles from './events.module.css';

export interface GlassErrorProps {
  readonly title: string;
  readonly message: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
}

/** The error view of the events screens: the block with its message and a full-width retry button. */
export function GlassError({ title, message, retryLabel, onRetry }: GlassErrorProps) {
  return (
    <div className={styles.centred} data-testid="events-error" role="alert">
      <GlassEmptyBlock icon={CircleAlert} title={title} message={message} />
      <PrimaryButton label={retryLabel} onPressed={onRetry} expand testId="events-retry" />
    </div>
  );
}
