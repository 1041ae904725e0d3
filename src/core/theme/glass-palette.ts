/*
 * Holds the colours and shadows of the glass look as two frozen palettes built when the module
 * loads. The field list gives the key type, and that type makes the compiler demand a value for
 * each listed colour from both palettes. `rgb` turns the hex digits and alpha fractions into CSS
 * text, so callers get strings they can put straight into a style. Callers go through
 * `GlassPalette.of`, which hands out one of the two shared instances, and the segment fill is
 * derived from the brightness that the palette carries.
 */
import { rgb, type Color } from './color';
import type { Brightness } from './staff-colors';

/** A shadow of a glass surface; glass shadows have no horizontal offset. */
export interface GlassShadow {
  readonly dy: number;
  readonly blur: number;
  readonly color: Color;
}

/** The colour fields of the frosted-glass look, in their fixed order. */
export const glassColorFields = [
  'background',
  'surface',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'tabInactive',
  'separator',
  'icon',
  'accent',
  'success',
  'danger',
  'washWarm',
  'washCool',
  'glassStart',
  'glassEnd',
  'edgeStart',
  'edgeEnd',
  'spotStart',
  'spotEnd',
  'spotEdge',
] as const;

/**
 * Derived from the `as const` list, so a name added there becomes a required key of both palettes
 * below.
 */
export type GlassColorField = (typeof glassColorFields)[number];

type GlassPaletteValues = { readonly brightness: Brightness; readonly shadows: readonly GlassShadow[] } & {
  readonly [field in GlassColorField]: Color;
};

/** The colours of the glass look; components pick the palette by the brightness of the current colour set. */
export class GlassPalette {
  /**
   * The `declare` fields emit no code; the values arrive through `Object.assign` in the
   * constructor. A new colour therefore needs its name in `glassColorFields`, a declaration here
   * and a value in each palette.
   */
  declare readonly brightness: Brightness;
  declare readonly background: Color;
  declare readonly surface: Color;
  declare readonly textPrimary: Color;
  declare readonly textSecondary: Color;
  declare readonly textMuted: Color;
  declare readonly tabInactive: Color;
  declare readonly separator: Color;
  declare readonly icon: Color;
  declare readonly accent: Color;
  declare readonly success: Color;
  declare readonly danger: Color;
  declare readonly washWarm: Color;
  declare readonly washCool: Color;
  declare readonly glassStart: Color;
  declare readonly glassEnd: Color;
  declare readonly edgeStart: Color;
  declare readonly edgeEnd: Color;
  declare readonly spotStart: Color;
  declare readonly spotEnd: Color;
  declare readonly spotEdge: Color;
  /** In drawing order. */
  declare readonly shadows: readonly GlassShadow[];

  /**
   * Private, so other modules can't make further palettes and comparing by identity works. The
   * freeze is shallow, which is why each `shadows` list is frozen separately where it is written.
   */
  private constructor(values: GlassPaletteValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /**
   * Alpha fractions are rounded to 8 bits: 0.72 * 255 = 183.6 becomes 184, so `glassStart` is
   * stored as "#FFFFFFB8".
   */
  static readonly light = new GlassPalette({
    brightness: 'light',
    background: rgb('F2F2F4'),
    surface: rgb('FFFFFF'),
    textPrimary: rgb('111113'),
    textSecondary: rgb('6E6E73'),
    textMuted: rgb('58585D'),
    tabInactive: rgb('6E6E73'),
    separator: rgb('E5E5EA'),
    icon: rgb('3A3A3C'),
    accent: rgb('8E4B20'),
    success: rgb('2F6B48'),
    danger: rgb('B3322A'),
    washWarm: rgb('E9C9AE', 0.55),
    washCool: rgb('C9D6E6', 0.45),
    glassStart: rgb('FFFFFF', 0.72),
    glassEnd: rgb('FFFFFF', 0.38),
    edgeStart: rgb('FFFFFF', 0.95),
    edgeEnd: rgb('FFFFFF', 0.35),
    spotStart: rgb('FFFFFF', 0.95),
    spotEnd: rgb('FFFFFF', 0.55),
    spotEdge: rgb('FFFFFF', 0.95),
    shadows: Object.freeze([
      { dy: 10, blur: 30, color: rgb('000000', 0.12) },
      { dy: 1, blur: 2, color: rgb('000000', 0.06) },
    ]),
  });

  /**
   * `danger` has to equal the `danger` role of the matching `StaffColors` set, here and in the
   * light palette; a test compares both pairs, so change them together.
   */
  static readonly dark = new GlassPalette({
    brightness: 'dark',
    background: rgb('000000'),
    surface: rgb('1C1C1E'),
    textPrimary: rgb('F5F5F7'),
    textSecondary: rgb('98989F'),
    textMuted: rgb('98989F'),
    tabInactive: rgb('ACACB3'),
    separator: rgb('2C2C2E'),
    icon: rgb('D1D1D6'),
    accent: rgb('E8A06A'),
    success: rgb('97C3A6'),
    danger: rgb('F37468'),
    washWarm: rgb('5A3A22', 0.6),
    washCool: rgb('1E2A3A', 0.6),
    glassStart: rgb('5A5A60', 0.55),
    glassEnd: rgb('28282C', 0.35),
    edgeStart: rgb('FFFFFF', 0.28),
    edgeEnd: rgb('FFFFFF', 0.06),
    spotStart: rgb('000000', 0.3),
    spotEnd: rgb('000000', 0.18),
    spotEdge: rgb('FFFFFF', 0.28),
    shadows: Object.freeze([{ dy: 10, blur: 30, color: rgb('000000', 0.6) }]),
  });

  /** The light palette for light, the dark palette for anything else. */
  static of(brightness: Brightness | undefined): GlassPalette {
    // Compares with 'light' alone, so an undefined brightness ends in the dark palette.
    return brightness === 'light' ? GlassPalette.light : GlassPalette.dark;
  }
}

/** Fill of a selected segment: a raised grey on dark glass, plain white on light glass. */
export function glassSegmentSelected(palette: GlassPalette): Color {
  return palette.brightness === 'dark' ? rgb('3A3A3C') : rgb('FFFFFF');
}
