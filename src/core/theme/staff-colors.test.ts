/*
 * Pins down the colour arithmetic, the two colour sets and the way the current set is switched.
 * The `StaffTokens` block depends on order, because it reads the state left by module loading
 * before its first `apply`. The other blocks work on immutable values and can run in any order.
 * Expected colours are mostly written out as hex text, so an edit to a palette value or to the
 * rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, lerpColor, rgb } from './color';
import { GlassPalette } from './glass-palette';
import { StaffColors, staffColorRoles } from './staff-colors';
import { StaffTokens } from './staff-tokens';

describe('StaffTokens', () => {
  // Runs first: the tokens are process-wide and start as the dark set.
  it('holds the dark set until light is applied, and reports whether a switch changed anything', () => {
    expect(StaffTokens.textPrimary).toBe('#ECEDEF');
    // `apply` returns true when the set changes and false when the same one is applied again.
    expect(StaffTokens.apply('light')).toBe(true);
    expect(StaffTokens.apply('light')).toBe(false);
    expect(StaffTokens.background).toBe('#F2F2F4');
    expect(StaffTokens.apply('dark')).toBe(true);
    expect(StaffTokens.background).toBe('#000000');
    expect([StaffTokens.panelRaised, StaffTokens.borderControl, StaffTokens.warning]).toEqual([
      '#2C2D32',
      '#777983',
      '#F2B544',
    ]);
  });
});

describe('colours', () => {
  // Worked rows: 0.72 * 255 = 183.6 rounds to 184 (B8), and 0.3 * 255 = 76.5 is a half that goes
  // up to 77 (4D). The last row shows that lower-case digits are raised and that alpha 1 adds no
  // suffix.
  it.each([
    ['FFFFFF', 0.72, '#FFFFFFB8'],
    ['000000', 0.3, '#0000004D'],
    ['0A0B0D', 0.4, '#0A0B0D66'],
    ['0a0b0d', 1, '#0A0B0D'],
  ])('%s at alpha %s is stored with the nearest 8-bit channel', (hex, alpha, expected) => {
    expect(rgb(hex, alpha)).toBe(expected);
  });

  it('blends channel by channel, alpha included', () => {
    // 127.5 rounds up to 128, hex 80; both ends are opaque, so the result has no alpha digits.
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    // Alpha runs from 0 to 255, and a quarter of the way is 63.75, rounded to 64, hex 40.
    expect(lerpColor('#FF000000', '#FF0000FF', 0.25)).toBe('#FF000040');
    expect(alphaOf(lerpColor('#00000000', '#000000', 1))).toBe(1);
  });
});

describe('StaffColors.lerp', () => {
  it('keeps dark brightness below t = 0.5 and takes the other brightness from t = 0.5', () => {
    expect(StaffColors.dark.lerp(StaffColors.light, 0.49).brightness).toBe('dark');
    expect(StaffColors.dark.lerp(StaffColors.light, 0.5).brightness).toBe('light');
  });

  it('gives the own colours at t = 0 and the other set’s at t = 1, for all 34 roles', () => {
    // Checked before the loop, since a role dropped from the list would otherwise just go
    // untested.
    expect(staffColorRoles).toHaveLength(34);
    const atStart = StaffColors.dark.lerp(StaffColors.light, 0);
    const atEnd = StaffColors.dark.lerp(StaffColors.light, 1);
    for (const role of staffColorRoles) {
      expect(atStart[role]).toBe(StaffColors.dark[role]);
      expect(atEnd[role]).toBe(StaffColors.light[role]);
    }
    expect(StaffColors.dark.lerp(StaffColors.light, 0.5).scrim).toBe(
      lerpColor('#0A0B0D66', '#1C1A1842', 0.5),
    );
  });

  it('returns the set unchanged for an extension of another kind', () => {
    // `toBe` checks identity: the very same set comes back, not a blended copy.
    expect(StaffColors.dark.lerp(GlassPalette.dark, 0.7)).toBe(StaffColors.dark);
    expect(StaffColors.light.lerp(null, 0.7)).toBe(StaffColors.light);
  });
});

describe('GlassPalette', () => {
  it('picks the light palette for light and the dark one for anything else', () => {
    expect(GlassPalette.of('light').separator).toBe('#E5E5EA');
    expect(GlassPalette.of('dark').shadows).toEqual([{ dy: 10, blur: 30, color: '#00000099' }]);
    expect(GlassPalette.of(undefined)).toBe(GlassPalette.dark);
    expect(GlassPalette.light.shadows.map((s) => s.color)).toEqual(['#0000001F', '#0000000F']);
  });

  it('shares the danger colour with the colour roles', () => {
    expect(GlassPalette.dark.danger).toBe(StaffColors.dark.danger);
    expect(GlassPalette.light.danger).toBe(StaffColors.light.danger);
  });
});
