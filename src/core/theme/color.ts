/**
 * A colour as CSS hex text: "#RRGGBB" when opaque, "#RRGGBBAA" with an 8-bit alpha channel otherwise.
 * Kept as text so that a colour can go straight into a style.
 */
export type Color = string;

/** An opaque colour, or one with an alpha fraction stored as the nearest 8-bit channel (halves round up). */
export function rgb(hex: string, alpha = 1): Color {
  const base = `#${hex.toUpperCase()}`;
  if (alpha >= 1) return base;
  return base + channel(Math.floor(alpha * 255 + 0.5));
}

function channel(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

interface Channels {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function channelsOf(color: Color): Channels {
  const digits = color.slice(1);
  const at = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return { r: at(0), g: at(2), b: at(4), a: digits.length === 8 ? at(6) : 255 };
}

function format({ r, g, b, a }: Channels): Color {
  const base = `#${channel(r)}${channel(g)}${channel(b)}`;
  return a === 255 ? base : base + channel(a);
}

/** Channel by channel, alpha included; t = 0 gives `from`, t = 1 gives `to`. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const a = channelsOf(from);
  const b = channelsOf(to);
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  return format({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The alpha of a colour as a fraction of 1. */
export function alphaOf(color: Color): number {
  return channelsOf(color).a / 255;
}
