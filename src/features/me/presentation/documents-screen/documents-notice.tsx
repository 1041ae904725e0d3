import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import type { StaffIcon } from '../../../../core/ui/components/staff-icon';
import styles from './documents-screen.module.css';

export interface DocumentsNoticeProps {
  readonly text: string;
  readonly icon?: StaffIcon;
  /** A dot in this CSS colour instead of the icon. */
  readonly dotColor?: string;
  readonly testId?: string;
}

/** A one-line notice in its own group above the list. */
export function DocumentsNotice({ text, icon, dotColor, testId }: DocumentsNoticeProps) {
  return (
    <GlassGroup radius={26} testId={testId}>
      <div className={styles.notice}>
        <GlassStatus label={text} icon={icon} dotColor={dotColor} />
      </div>
    </GlassGroup>
  );
}
