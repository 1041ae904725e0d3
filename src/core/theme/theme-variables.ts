import { lerpColor } from './color';
import { GlassPalette, glassColorFields, glassSegmentSelected, type GlassColorField } from './glass-palette';
import { StaffColors, staffColorRoles, type StaffColorRole } from './staff-colors';
import { textRoleVariables } from './staff-type';
import { themePropertyName } from './theme-property-name';

function varsOf<K extends string>(
  keys: readonly K[],
  group: 'color' | 'glass',
): { readonly [key in K]: string } {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) out[key] = `var(${themePropertyName(group, key)})`;
  return Object.freeze(out as Record<K, string>);
}

/** The colour roles of the current appearance as CSS values: `staffColorVars.accent` is `var(--vo-color-accent)`. */
export const staffColorVars = varsOf(staffColorRoles, 'color');

/** The glass colours of the current appearance as CSS values: `glassVars.surface` is `var(--vo-glass-surface)`. */
export const glassVars = Object.freeze({
  ...varsOf(glassColorFields, 'glass'),
  /** The colour halfway between the two edge colours. */
  edgeMid: 'var(--vo-glass-edge-mid)',
  /** The palette's shadows as one `box-shadow` value. */
  shadow: 'var(--vo-glass-shadow)',
  /** Fill of a selected segment. */
  segmentSelected: 'var(--vo-glass-segment-selected)',
});

export type GlassVar = keyof typeof glassVars;

/** Every custom property of one appearance: colour roles, glass colours and the type scale. */
export function themeVariables(colors: StaffColors): Record<string, string> {
  const palette = GlassPalette.of(colors.brightness);
  const vars: Record<string, string> = {};
  for (const role of staffColorRoles) vars[themePropertyName('color', role)] = colors[role as StaffColorRole];
  for (const field of glassColorFields)
    vars[themePropertyName('glass', field)] = palette[field as GlassColorField];
  vars['--vo-glass-edge-mid'] = lerpColor(palette.edgeStart, palette.edgeEnd, 0.5);
  // The outer shadow of a CSS box is never painted under the box itself, as the glass look needs.
  vars['--vo-glass-shadow'] = palette.shadows.map((s) => `0 ${s.dy}px ${s.blur}px ${s.color}`).join(', ');
  vars['--vo-glass-segment-selected'] = glassSegmentSelected(palette);
  return { ...vars, ...textRoleVariables() };
}
