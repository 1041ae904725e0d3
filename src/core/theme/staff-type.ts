import type { CSSProperties } from 'react';
import type { Color } from './color';
import { themePropertyName } from './theme-property-name';

/** One style of the type scale; sizes and line heights in logical pixels. */
export interface StaffTypeStyle {
  readonly size: number;
  readonly lineHeight: number;
  readonly weight: number;
  readonly letterSpacing: number;
}

function style(weight: number, size: number, lineHeight: number, letterSpacing = 0): StaffTypeStyle {
  return Object.freeze({ size, lineHeight, weight, letterSpacing });
}

/** The type scale; the font family is the platform's own. */
export const StaffType = Object.freeze({
  largeTitle: style(700, 34, 41, -0.4),
  title1: style(700, 28, 34),
  title2: style(700, 22, 28),
  title3: style(600, 20, 25),
  headline: style(600, 17, 22),
  body: style(400, 17, 22),
  callout: style(400, 16, 21),
  subhead: style(400, 15, 20),
  footnote: style(400, 13, 18),
  caption: style(400, 12, 16),
});

/** The text roles screens and components take their styles from. */
export const textRoles = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export interface TextRoleStyle extends StaffTypeStyle {
  readonly color: Color;
}

export type StaffTextTheme = { readonly [role in TextRole]: TextRoleStyle };

const roleScale: { readonly [role in TextRole]: StaffTypeStyle } = {
  headlineLarge: StaffType.largeTitle,
  headlineMedium: StaffType.title1,
  headlineSmall: StaffType.title2,
  titleLarge: StaffType.title3,
  titleMedium: StaffType.headline,
  titleSmall: { ...StaffType.subhead, weight: 600 },
  bodyLarge: StaffType.body,
  bodyMedium: StaffType.callout,
  bodySmall: StaffType.footnote,
  labelLarge: { ...StaffType.callout, weight: 600 },
  labelMedium: StaffType.subhead,
  labelSmall: StaffType.caption,
};

const secondaryRoles: ReadonlySet<TextRole> = new Set([
  'bodySmall',
  'labelMedium',
  'labelSmall',
  'titleSmall',
]);

/** The text roles from the type scale: all in `primary` except the four small secondary roles. */
export function staffTextTheme(primary: Color, secondary: Color): StaffTextTheme {
  const theme: Partial<Record<TextRole, TextRoleStyle>> = {};
  for (const role of textRoles) {
    theme[role] = Object.freeze({
      ...roleScale[role],
      color: secondaryRoles.has(role) ? secondary : primary,
    });
  }
  return Object.freeze(theme as StaffTextTheme);
}

/** The custom-property stem of a role: `bodyLarge` → `--vo-type-body-large`. */
function textRoleVar(role: TextRole): string {
  return themePropertyName('type', role);
}

/** The CSS class that sets a role's size, line height, weight and letter spacing. */
export function textRoleClass(role: TextRole): string {
  // The class bears the name of the role's properties, without the leading dashes.
  return themePropertyName('type', role).slice(2);
}

/**
 * A font size that follows the user's text scale (the root font size and `--vo-text-scale`), optionally
 * capped at `maxScale` times the design size.
 */
export function scaledFontSize(size: number, maxScale?: number): string {
  const scaled = `calc(var(--vo-text-scale, 1) * ${size / 16}rem)`;
  return maxScale === undefined ? scaled : `min(${scaled}, ${+(size * maxScale).toFixed(3)}px)`;
}

/**
 * The user's text scale as `scaledFontSize` applies it: the root font size over 16 px, times
 * `--vo-text-scale`. 1 where there is no document or a value does not read.
 */
export function currentTextScale(
  root: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement,
): number {
  if (root === null) return 1;
  const style = getComputedStyle(root);
  const rootSize = Number.parseFloat(style.fontSize);
  const factor = Number.parseFloat(style.getPropertyValue('--vo-text-scale'));
  const positive = (value: number, fallback: number) =>
    Number.isFinite(value) && value > 0 ? value : fallback;
  return (positive(rootSize, 16) / 16) * positive(factor, 1);
}

function lineHeightRatio(s: StaffTypeStyle): string {
  return String(+(s.lineHeight / s.size).toFixed(5));
}

/** The custom properties of every text role, written on the document root with the colours. */
export function textRoleVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of textRoles) {
    const s = roleScale[role];
    const stem = textRoleVar(role);
    vars[`${stem}-size`] = scaledFontSize(s.size);
    vars[`${stem}-line-height`] = lineHeightRatio(s);
    vars[`${stem}-weight`] = String(s.weight);
    vars[`${stem}-letter-spacing`] = `${s.letterSpacing}px`;
  }
  return vars;
}

/** Inline style of a role, through its custom properties. */
export function textRoleStyle(role: TextRole): CSSProperties {
  const stem = textRoleVar(role);
  return {
    fontSize: `var(${stem}-size)`,
    lineHeight: `var(${stem}-line-height)`,
    fontWeight: `var(${stem}-weight)`,
    letterSpacing: `var(${stem}-letter-spacing)`,
  };
}
