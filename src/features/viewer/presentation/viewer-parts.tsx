import { StaffProgressCircle } from '../../../core/ui/components/staff-progress';
import type { StaffIcon } from '../../../core/ui/components/staff-icon';
import styles from './document-viewer-screen.module.css';

/** A centred icon and line in the content's place: a file that cannot be shown. */
export function ViewerMessage({ icon: Icon, text }: { icon: StaffIcon; text: string }) {
  return (
    <div className={styles.message} data-testid="viewer-message">
      <Icon size={28} aria-hidden="true" />
      <p className={styles.messageText}>{text}</p>
    </div>
  );
}

/** The spinner while a file is read and its viewer starts. */
export function ViewerLoading() {
  return (
    <div className={styles.loading} data-testid="viewer-loading">
      <StaffProgressCircle />
    </div>
  );
}
