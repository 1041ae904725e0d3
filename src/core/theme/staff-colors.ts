/*
 * Defines the app's colour roles and the dark and light sets that fill them. The role list drives
 * both the value type and the loop in `lerp`, so a role added to the list is demanded from each
 * set and blended without further code. Instances are frozen on construction, which lets the two
 * shared sets be passed around and compared by identity. `lerp` builds new instances for the steps
 * between two sets, while `of` returns a shared one.
 */
import { lerpColor, rgb, type Color } from './color';

export type Brightness = 'light' | 'dark';

/** The 34 colour roles of the app theme, in their fixed order. */
export const staffColorRoles = [
  'background',
  'surface',
  'panel',
  'panelRaised',
  'control',
  'hairline',
  'borderStrong',
  'borderControl',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'accent',
  'accentStrong',
  'onAccent',
  'accentSoft',
  'success',
  'onSuccess',
  'warning',
  'onWarning',
  'danger',
  'onDanger',
  'scrim',
  'teal',
  'tealSoft',
  'blue',
  'blueSoft',
  'violet',
  'violetSoft',
  'green',
  'greenSoft',
  'clay',
  'claySoft',
  'slate',
  'slateSoft',
] as const;

export type StaffColorRole = (typeof staffColorRoles)[number];

/**
 * Mapped over the role list, so leaving a role out of either set below is a compile error.
 */
export type StaffColorValues = { readonly brightness: Brightness } & {
  readonly [role in StaffColorRole]: Color;
};

/** The colour roles of one appearance. Exactly two sets exist: `StaffColors.dark` and `StaffColors.light`. */
export class StaffColors {
  /**
   * These declarations emit no code; they tell the compiler about the values that the constructor
   * copies in. Keep them in step with `staffColorRoles`.
   */
  declare readonly brightness: Brightness;
  declare readonly background: Color;
  declare readonly surface: Color;
  declare readonly panel: Color;
  declare readonly panelRaised: Color;
  declare readonly control: Color;
  declare readonly hairline: Color;
  declare readonly borderStrong: Color;
  declare readonly borderControl: Color;
  declare readonly textPrimary: Color;
  declare readonly textSecondary: Color;
  declare readonly textTertiary: Color;
  declare readonly accent: Color;
  declare readonly accentStrong: Color;
  declare readonly onAccent: Color;
  declare readonly accentSoft: Color;
  declare readonly success: Color;
  declare readonly onSuccess: Color;
  declare readonly warning: Color;
  declare readonly onWarning: Color;
  declare readonly danger: Color;
  declare readonly onDanger: Color;
  declare readonly scrim: Color;
  declare readonly teal: Color;
  declare readonly tealSoft: Color;
  declare readonly blue: Color;
  declare readonly blueSoft: Color;
  declare readonly violet: Color;
  declare readonly violetSoft: Color;
  declare readonly green: Color;
  declare readonly greenSoft: Color;
  declare readonly clay: Color;
  declare readonly claySoft: Color;
  declare readonly slate: Color;
  declare readonly slateSoft: Color;

  /**
   * Copies the values onto the instance and then freezes it; the order matters, since a frozen
   * object takes no new properties. All values are strings, so the shallow freeze covers
   * everything.
   */
  constructor(values: StaffColorValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** What a theme animation asks for: brightness flips at t = 0.5, every colour is blended. */
  lerp(other: unknown, t: number): StaffColors {
    // Null or an object of another class has no roles to blend with, so the same instance is
    // returned whatever `t` is.
    if (!(other instanceof StaffColors)) return this;
    const values: Record<string, unknown> = { brightness: t < 0.5 ? this.brightness : other.brightness };
    // Dark to light at t = 0.5 takes `background` from #000000 and #F2F2F4 to #79797A. `scrim`
    // blends its alpha as well: 102 and 66 meet at 84, giving #13131354.
    for (const role of staffColorRoles) values[role] = lerpColor(this[role], other[role], t);
    // The cast holds because the loop has filled each name of the list that `StaffColorValues` is
    // mapped from. A new instance results even at t = 0, so compare colours there, not identity.
    return new StaffColors(values as StaffColorValues);
  }

  /**
   * The set that `of` falls back to, also used by components outside a theme scope. `scrim` is its
   * one translucent role: 0.4 * 255 = 102, stored as "#0A0B0D66".
   */
  static readonly dark = new StaffColors({
    brightness: 'dark',
    background: rgb('000000'),
    surface: rgb('232428'),
    panel: rgb('2A2B30'),
    panelRaised: rgb('2C2D32'),
    control: rgb('36373D'),
    hairline: rgb('34353B'),
    borderStrong: rgb('42434A'),
    borderControl: rgb('777983'),
    textPrimary: rgb('ECEDEF'),
    textSecondary: rgb('B6B8BE'),
    textTertiary: rgb('9EA1A8'),
    accent: rgb('E8A06A'),
    accentStrong: rgb('F0AD78'),
    onAccent: rgb('1B1C1F'),
    accentSoft: rgb('332C29'),
    success: rgb('4FD08F'),
    onSuccess: rgb('1B1C1F'),
    warning: rgb('F2B544'),
    onWarning: rgb('1B1C1F'),
    danger: rgb('F37468'),
    onDanger: rgb('1B1C1F'),
    scrim: rgb('0A0B0D', 0.4),
    teal: rgb('8DBDB4'),
    tealSoft: rgb('263634'),
    blue: rgb('9DB2CE'),
    blueSoft: rgb('2A3240'),
    violet: rgb('B3AACB'),
    violetSoft: rgb('2F2B3A'),
    green: rgb('97C3A6'),
    greenSoft: rgb('263329'),
    clay: rgb('D2A88A'),
    claySoft: rgb('3A2F28'),
    slate: rgb('AAB6C2'),
    slateSoft: rgb('2C3036'),
  });

  /**
   * `scrim` is translucent here too: 0.26 * 255 = 66.3 rounds to 66, stored as "#1C1A1842".
   */
  static readonly light = new StaffColors({
    brightness: 'light',
    background: rgb('F2F2F4'),
    surface: rgb('F6F5F2'),
    panel: rgb('FAF9F7'),
    panelRaised: rgb('E3E0DB'),
    control: rgb('D9D5CF'),
    hairline: rgb('D5D1CB'),
    borderStrong: rgb('C5C0B9'),
    borderControl: rgb('7F7A74'),
    textPrimary: rgb('1C1A18'),
    textSecondary: rgb('47433F'),
    textTertiary: rgb('605B55'),
    accent: rgb('8E4B20'),
    accentStrong: rgb('7A3F19'),
    onAccent: rgb('FFFFFF'),
    accentSoft: rgb('E9DDD3'),
    success: rgb('166F42'),
    onSuccess: rgb('FFFFFF'),
    warning: rgb('875600'),
    onWarning: rgb('FFFFFF'),
    danger: rgb('B3322A'),
    onDanger: rgb('FFFFFF'),
    scrim: rgb('1C1A18', 0.26),
    teal: rgb('2F6E64'),
    tealSoft: rgb('DFEEEA'),
    blue: rgb('3F5F8A'),
    blueSoft: rgb('E3EAF4'),
    violet: rgb('5F528F'),
    violetSoft: rgb('E9E5F4'),
    green: rgb('3B6E50'),
    greenSoft: rgb('DFEEE5'),
    clay: rgb('87532F'),
    claySoft: rgb('F1E3D8'),
    slate: rgb('4F6070'),
    slateSoft: rgb('E4E9EE'),
  });

  /** The light set for light, the dark set for anything else. */
  static of(brightness: Brightness | undefined): StaffColors {
    // An undefined brightness gives the dark set, the same fallback as `GlassPalette.of`, so the
    // two stay paired.
    return brightness === 'light' ? StaffColors.light : StaffColors.dark;
  }
}
