import { useRef } from 'react';
import { GlassSurface } from './glass-surface';
import styles from './glass-icon-button.module.css';
import type { StaffIcon } from './staff-icon';
import { StaffTooltip } from './staff-tooltip';
import { StaffPressable } from './staff-pressable';

export interface GlassIconButtonProps {
  readonly icon: StaffIcon;
  /** Tooltip text and accessibility label. */
  readonly tooltip: string;
  /** Without it a tap does nothing; the button looks the same and still shows its tooltip. */
  readonly onTap?: () => void;
  readonly testId?: string;
  /** Points the icon the other way in right-to-left layouts (back chevrons). */
  readonly mirrorInRtl?: boolean;
  /** Without the glass disc: a plain 48-px icon button inside a row (a stepper's chevrons). */
  readonly bare?: boolean;
  /** 22 when absent. */
  readonly iconSize?: number;
  /** Dimmed, announced as disabled, and takes no taps. */
  readonly isDisabled?: boolean;
}

/** A 48-px round glass button with a 22-px icon (or another size), used in screen headers; `bare` leaves out the glass. */
export function GlassIconButton({
  icon: Icon,
  tooltip,
  onTap,
  testId,
  mirrorInRtl,
  bare = false,
  iconSize = 22,
  isDisabled = false,
}: GlassIconButtonProps) {
  const icon = (
    <Icon size={iconSize} aria-hidden="true" className={mirrorInRtl ? 'vo-mirror-rtl' : undefined} />
  );
  const wasLongPress = useRef(false);
  return (
    <StaffTooltip text={tooltip} onLongPress={() => (wasLongPress.current = true)}>
      <StaffPressable
        className={styles.button}
        aria-label={tooltip}
        data-testid={testId}
        isDisabled={isDisabled}
        onPress={() => {
          // A long press shows the tooltip instead of tapping.
          if (wasLongPress.current) {
            wasLongPress.current = false;
            return;
          }
          onTap?.();
        }}
        onPressStart={() => (wasLongPress.current = false)}
      >
        {bare ? (
          <span className={styles.surface}>{icon}</span>
        ) : (
          <GlassSurface radius={24} width={48} height={48} className={styles.surface}>
            {icon}
          </GlassSurface>
        )}
      </StaffPressable>
    </StaffTooltip>
  );
}
