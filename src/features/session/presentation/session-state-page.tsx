import type { ReactNode } from 'react';
import { StaffEntryLayout } from '../../../core/ui/components/staff-entry-layout';
import { StaffWordmark } from '../../../core/ui/components/staff-wordmark';
import styles from './session-state-page.module.css';

export interface SessionStatePageProps {
  /** The brand wordmark above everything (all but the capability probe). */
  readonly brandHead?: boolean;
  /** A decorative icon (hidden from assistive technology), or the probe's progress circle. */
  readonly icon: ReactNode;
  readonly iconTone?: 'plain' | 'warning' | 'accent';
  readonly title: string;
  /** Announce the title when it appears (the probe's progress). */
  readonly isTitleLive?: boolean;
  /** Body texts, notices and the version line, below the title. */
  readonly children?: ReactNode;
  /** The full-width buttons at the bottom. */
  readonly actions: ReactNode;
  readonly testId: string;
}

const toneClass = {
  plain: styles.icon,
  warning: `${styles.icon} ${styles.warning}`,
  accent: `${styles.icon} ${styles.accent}`,
};

/** The common frame of the session screens: brand head, icon, title, texts and actions, centred. */
export function SessionStatePage({
  brandHead = true,
  icon,
  iconTone = 'plain',
  title,
  isTitleLive = false,
  children,
  actions,
  testId,
}: SessionStatePageProps) {
  return (
    <StaffEntryLayout>
      <main className={styles.column} data-testid={testId}>
        {brandHead && (
          <div className={styles.brand}>
            <StaffWordmark size={32} showTag showGreeting />
          </div>
        )}
        <div className={toneClass[iconTone]} aria-hidden="true">
          {icon}
        </div>
        <h1 className={styles.title} aria-live={isTitleLive ? 'polite' : undefined}>
          {title}
        </h1>
        {children}
        <div className={styles.actions}>{actions}</div>
      </main>
    </StaffEntryLayout>
  );
}

/** The page's text styles, for the screens' own lines (body, small print, version, notice). */
export const sessionPageStyles = styles;
