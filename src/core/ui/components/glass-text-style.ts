import type { CSSProperties } from 'react';
import { textRoleStyle, type TextRole } from '../../theme/staff-type';

export interface GlassTextStyleOptions {
  /** A CSS colour, usually one of `glassVars` or `staffColorVars`. */
  readonly color: string;
  readonly level: TextRole;
  /** Figures of equal width, for times and amounts. */
  readonly tabular?: boolean;
  /** Replaces the level's own weight. */
  readonly weight?: number;
}

/** A text role of the type scale in a colour, with an optional weight and tabular figures. */
export function glassTextStyle({
  color,
  level,
  tabular = false,
  weight,
}: GlassTextStyleOptions): CSSProperties {
  const style: CSSProperties = { ...textRoleStyle(level), color };
  if (weight !== undefined) style.fontWeight = weight;
  if (tabular) style.fontVariantNumeric = 'tabular-nums';
  return style;
}
