/*
 * Runs the secure-storage and preferences gateways against the real plugins, with the browser's
 * localStorage as the store both sides share. Each case writes through the plugin and reads
 * through the gateway, then swaps the two, then deletes through the gateway. The raw localStorage
 * key is checked as well.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { DevicePreferences } from './preferences';
import { DeviceSecureStorage } from './secure-storage';

// The browser gateways skip the plugins' browser code; what they store must stay readable by it both ways,
// so a session or a preference written by an earlier version survives an update.
afterEach(() => localStorage.clear());

describe('secure storage in the browser', () => {
  it('reads what the plugin wrote, and the plugin reads what it writes', async () => {
    const storage = new DeviceSecureStorage();
    await SecureStorage.setItem('staff_access_token', 'from-plugin');
    expect(await storage.read('staff_access_token')).toBe('from-plugin');

    // The outer spaces and inner quotes would expose any trimming or JSON encoding on either side.
    await storage.write('staff_refresh_token', ' spaced "quoted" ');
    expect(await SecureStorage.getItem('staff_refresh_token')).toBe(' spaced "quoted" ');
    // Pins the key prefix and the unencoded value, which a round trip alone would not show.
    expect(localStorage.getItem('capacitor-storage_staff_refresh_token')).toBe(' spaced "quoted" ');

    await storage.delete('staff_access_token');
    expect(await SecureStorage.getItem('staff_access_token')).toBeNull();
    expect(await storage.read('staff_login_id')).toBeNull();
    // Deleting a key that was not stored must resolve; a rejection here would fail the test.
    await storage.delete('staff_login_id');
  });
});

describe('preferences in the browser', () => {
  it('reads what the plugin wrote, and the plugin reads what it writes', async () => {
    const preferences = new DevicePreferences();
    await Preferences.set({ key: 'staff_app_locale_code', value: 'ar' });
    expect(await preferences.getString('staff_app_locale_code')).toBe('ar');

    await preferences.setString('staff_theme_mode', 'light');
    expect((await Preferences.get({ key: 'staff_theme_mode' })).value).toBe('light');
    // This prefix ends in a dot, unlike the underscore of secure storage.
    expect(localStorage.getItem('CapacitorStorage.staff_theme_mode')).toBe('light');

    await preferences.remove('staff_app_locale_code');
    expect((await Preferences.get({ key: 'staff_app_locale_code' })).value).toBeNull();
    expect(await preferences.getString('staff_unknown')).toBeNull();
  });
});
