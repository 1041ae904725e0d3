/*
 * Checks what `buildStaffTheme` derives from a colour set: the scheme, the control colours, the
 * text roles and the custom properties. Further blocks cover font sizes under a text scale and the
 * style of the system bars. Expected values are mostly literal hex and CSS text, so changing a
 * role in `StaffColors` means updating them here. One test reads the real stylesheet from disk to
 * keep its class names in step with the text roles.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StaffColors } from './staff-colors';
import { buildStaffTheme, staffSystemOverlayStyle } from './staff-theme';
import { currentTextScale, scaledFontSize, textRoleClass, textRoles } from './staff-type';

describe('buildStaffTheme', () => {
  it('builds the dark theme when no brightness is asked for', () => {
    const theme = buildStaffTheme();
    expect(theme.brightness).toBe('dark');
    expect(theme.scaffoldBackground).toBe('#000000');
    expect(theme.scheme.primary).toBe('#E8A06A');
    // Identity, not equality: the theme carries the shared set itself.
    expect(theme.colors).toBe(StaffColors.dark);
  });

  it('casts shadows in the primary text colour of the light set and in black in the dark', () => {
    expect(buildStaffTheme({ brightness: 'light' }).scheme.shadow).toBe('#1C1A18');
    expect(buildStaffTheme({ brightness: 'dark' }).scheme.shadow).toBe('#000000');
  });

  it('maps the colour roles onto the controls', () => {
    const dark = buildStaffTheme().components;
    // In the dark set these are `textPrimary` for the fill, `control` for the disabled fill and
    // `textTertiary` for the disabled label. `toMatchObject` lets the button have further fields.
    expect(dark.elevatedButton).toMatchObject({
      fill: '#ECEDEF',
      label: '#000000',
      disabledFill: '#36373D',
      disabledLabel: '#9EA1A8',
      minHeight: 56,
    });
    // `toEqual` compares the whole object, so an extra field on a switch or dialog style fails
    // here. Off uses `textTertiary`, `control` and `borderControl`; on uses `onAccent` and
    // `accent`.
    expect(dark.switchOff).toEqual({ thumb: '#9EA1A8', track: '#36373D', outline: '#777983' });
    expect(dark.switchOn).toEqual({ thumb: '#1B1C1F', track: '#E8A06A', outline: '#E8A06A' });
    expect(dark.dialog).toEqual({ fill: '#2A2B30', radius: 16, border: '#34353B' });
    expect(dark.snackBar.border).toBe('#42434A');
  });

  it('puts the type scale on the text roles, the small ones in the secondary colour', () => {
    const type = buildStaffTheme({ brightness: 'light' }).textTheme;
    expect(type.titleSmall).toEqual({
      size: 15,
      lineHeight: 20,
      weight: 600,
      letterSpacing: 0,
      color: '#47433F',
    });
    expect(type.labelLarge).toEqual({
      size: 16,
      lineHeight: 21,
      weight: 600,
      letterSpacing: 0,
      color: '#1C1A18',
    });
    expect(type.headlineLarge).toMatchObject({ size: 34, lineHeight: 41, weight: 700, letterSpacing: -0.4 });
    // Selects the roles by their colour and sorts the names, so the order of `textRoles` doesn't
    // matter. A role that wrongly turned secondary would appear as an extra name.
    expect(textRoles.filter((role) => type[role].color === StaffColors.light.textSecondary).sort()).toEqual([
      'bodySmall',
      'labelMedium',
      'labelSmall',
      'titleSmall',
    ]);
  });

  it('writes every colour role, glass colour and text role as a custom property', () => {
    const vars = buildStaffTheme({ brightness: 'light' }).cssVariables;
    expect(vars['--vo-color-panel-raised']).toBe('#E3E0DB');
    expect(vars['--vo-glass-separator']).toBe('#E5E5EA');
    // Both light shadows in drawing order, each as a zero horizontal offset, `dy`, `blur` and
    // colour; alpha 0.12 becomes 1F and 0.06 becomes 0F.
    expect(vars['--vo-glass-shadow']).toBe('0 10px 30px #0000001F, 0 1px 2px #0000000F');
    expect(vars['--vo-glass-segment-selected']).toBe('#FFFFFF');
    // Sizes are in rem against a 16px root: 1.0625 * 16 = 17px at scale 1.
    expect(vars['--vo-type-body-large-size']).toBe('calc(var(--vo-text-scale, 1) * 1.0625rem)');
    // A ratio without a unit, so the line height grows along with the scaled font size; 1.29412 is
    // 22 / 17 to five places.
    expect(vars['--vo-type-body-large-line-height']).toBe('1.29412');
    expect(buildStaffTheme().cssVariables['--vo-glass-segment-selected']).toBe('#3A3A3C');
  });

  it('has a role class in the stylesheet for every text role', () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const sheet = readFileSync('src/core/theme/staff-theme.css', 'utf8');
    // The text sought includes the space and opening brace, so each role class must be the last
    // selector before its own brace.
    for (const role of textRoles) expect(sheet).toContain(`.${textRoleClass(role)} {`);
  });
});

describe('text scale', () => {
  it('follows the scale, and up to a cap where one is given', () => {
    expect(scaledFontSize(17)).toBe('calc(var(--vo-text-scale, 1) * 1.0625rem)');
    // The cap is a fixed pixel length, 11 * 1.3 = 14.3px, so it bounds the font size from both the
    // root size and the scale factor.
    expect(scaledFontSize(11, 1.3)).toBe('min(calc(var(--vo-text-scale, 1) * 0.6875rem), 14.3px)');
  });

  // The result is the root size over 16 times the factor: 20 / 16 * 1.2 = 1.5. An empty or
  // unusable size counts as 16px, and an empty or zero factor counts as 1.
  it.each([
    ['', '', 1],
    ['20px', '', 1.25],
    ['16px', '1.3', 1.3],
    ['20px', '1.2', 1.5],
    ['not a size', '0', 1],
  ])('reads a root font size of %j and a factor of %j as %d', (fontSize, factor, expected) => {
    // An element of its own, so the font size and factor set here don't leak into the document
    // root that other tests share.
    const root = document.createElement('div');
    root.style.fontSize = fontSize;
    root.style.setProperty('--vo-text-scale', factor);
    expect(currentTextScale(root)).toBeCloseTo(expected);
  });
});

describe('staffSystemOverlayStyle', () => {
  it.each([
    [StaffColors.dark, 'light'],
    [StaffColors.light, 'dark'],
  ] as const)('gives icons that contrast with the app', (colors, icons) => {
    // Icons take the opposite brightness of the app, light on dark and dark on light, while
    // `appBrightness` keeps the app's own.
    const style = staffSystemOverlayStyle(colors);
    expect(style).toMatchObject({
      statusBarIcons: icons,
      navigationBarIcons: icons,
      navigationBarContrastEnforced: false,
    });
    expect(style.statusBarColor).toBe('#00000000');
    expect(style.appBrightness).toBe(colors.brightness);
  });
});
