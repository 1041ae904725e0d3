import type { ReactNode } from 'react';
import { OverlayTitle } from './overlay-title';
import styles from './staff-dialog.module.css';
import { staffOverlays, type OverlayHandle, type OverlayOptions } from './staff-overlays';

/**
 * Shows a modal dialog over the app and resolves with the value it is closed with (null when dismissed).
 * A tap outside, Escape and the back button dismiss it unless it is busy or `isDismissible` is false.
 */
export function showStaffDialog<T>(
  builder: (dialog: OverlayHandle<T>) => ReactNode,
  options?: OverlayOptions,
): Promise<T | null> {
  return staffOverlays.open('dialog', builder, options);
}

export interface StaffAlertDialogProps {
  /** A text, or a text with an icon before it. */
  readonly title: ReactNode;
  readonly children?: ReactNode;
  /** The buttons at the end, usually a text button and a filled one. */
  readonly actions?: ReactNode;
}

/** The frame of an alert dialog: a title, scrollable content and the actions below. */
export function StaffAlertDialog({ title, children, actions }: StaffAlertDialogProps) {
  return (
    <div className={styles.alert}>
      <OverlayTitle className={styles.title}>{title}</OverlayTitle>
      <div className={styles.content}>{children}</div>
      {actions && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}
