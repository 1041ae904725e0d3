/*
 * Keeps the bar look in system-ui.ts and in the app's Android stylesheet in step. The stylesheet
 * is read as text when the module loads, themeItem picks single values out of it, and the other
 * cases run matchesAndroidTheme on the staff theme's styles, so no device is needed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StaffColors } from '../theme/staff-colors';
import { staffSystemOverlayStyle } from '../theme/staff-theme';
import { androidThemeBars, matchesAndroidTheme } from './system-ui';

// Tests run from the project's root.
const androidTheme = readFileSync('android/app/src/main/res/values/styles.xml', 'utf8');

/** The value of an item of the app's running theme (the one Capacitor's activity switches to). */
function themeItem(name: string): string | null {
  // A missing style block becomes an empty string, so the item is not found either and the null
  // result fails the caller's toBe.
  const theme = /<style name="AppTheme\.NoActionBar"[^>]*>([\s\S]*?)<\/style>/.exec(androidTheme)?.[1] ?? '';
  const item = new RegExp(`<item name="${name.replace('.', '\\.')}"[^>]*>([^<]*)</item>`).exec(theme);
  return item?.[1]?.trim() ?? null;
}

describe('the system bars', () => {
  it('are transparent, without divider or contrast scrim, in the Android theme the app runs with', () => {
    expect(themeItem('android:statusBarColor')).toBe('@android:color/transparent');
    expect(themeItem('android:navigationBarColor')).toBe('@android:color/transparent');
    expect(themeItem('android:navigationBarDividerColor')).toBe('@android:color/transparent');
    expect(themeItem('android:enforceNavigationBarContrast')).toBe(
      String(androidThemeBars.navigationBarContrastEnforced),
    );
  });

  it.each([StaffColors.dark, StaffColors.light])(
    'ask in every appearance for the look the theme holds (%#)',
    (colors) => {
      expect(matchesAndroidTheme(staffSystemOverlayStyle(colors))).toBe(true);
    },
  );

  it('refuse a style the theme cannot give at run time', () => {
    const style = staffSystemOverlayStyle(StaffColors.dark);
    expect(matchesAndroidTheme({ ...style, navigationBarContrastEnforced: true })).toBe(false);
    // Six digits carry no alpha, so this is opaque black; only eight digits ending in 00, such as
    // #00000000, pass as transparent.
    expect(matchesAndroidTheme({ ...style, navigationBarColor: '#000000' })).toBe(false);
  });
});
