import type { Color } from './color';
import { StaffColors, type Brightness } from './staff-colors';

let current: StaffColors = StaffColors.dark;

/**
 * The colour set of the appearance currently shown, process-wide, for code that reads colours without
 * subscribing to the theme. The theme scope switches it; styles read the same set as CSS custom properties.
 */
export const StaffTokens = {
  /** Makes the set of that brightness current; true when that changed the current set. */
  apply(brightness: Brightness): boolean {
    const next = StaffColors.of(brightness);
    if (next === current) return false;
    current = next;
    return true;
  },
  get colors(): StaffColors {
    return current;
  },
  get background(): Color {
    return current.background;
  },
  get panelRaised(): Color {
    return current.panelRaised;
  },
  get borderControl(): Color {
    return current.borderControl;
  },
  get textPrimary(): Color {
    return current.textPrimary;
  },
  get warning(): Color {
    return current.warning;
  },
};
