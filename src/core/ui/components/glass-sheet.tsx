import type { ReactNode } from 'react';
import { glassVars } from '../../theme/theme-variables';
import styles from './glass-sheet.module.css';
import { OverlayTitle } from './overlay-title';
import { StaffTextButton } from './staff-buttons';
import { staffOverlays, type OverlayHandle } from './staff-overlays';

export interface GlassSheetOptions {
  /** Accessibility name, needed when the sheet shows no `GlassSheetHeader` title. */
  readonly label?: string;
  /** Stays while the pages change; see `OverlayOptions.isAppWide`. */
  readonly isAppWide?: boolean;
}

/**
 * Opens a modal bottom sheet on the glass background with top corners of 26, and resolves with the value it
 * is closed with (null when dismissed). A tap outside, a drag down, Escape and the back button dismiss it,
 * except while the sheet is busy (`setBusy(true)` while its request runs).
 */
export function showGlassSheet<T>(
  builder: (sheet: OverlayHandle<T>) => ReactNode,
  options: GlassSheetOptions = {},
): Promise<T | null> {
  return staffOverlays.open('sheet', builder, {
    label: options.label,
    isDismissible: true,
    isAppWide: options.isAppWide,
  });
}

export interface GlassSheetHeaderProps {
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly title?: string | null;
}

/** The header of a bottom sheet: a text button at the start and an optional large title below it. */
export function GlassSheetHeader({ actionLabel, onAction, title }: GlassSheetHeaderProps) {
  return (
    <div className={styles.header}>
      <span className={styles.action}>
        <StaffTextButton
          label={actionLabel}
          onPressed={onAction}
          color={glassVars.accent}
          testId="glass-sheet-action"
        />
      </span>
      {title != null && <OverlayTitle className={styles.title}>{title}</OverlayTitle>}
    </div>
  );
}
