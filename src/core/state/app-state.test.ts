/*
 * Exercises the app-wide state objects against in-memory preferences: the language, the appearance
 * mode and the documents refresh signal. The tests look at more than final values: they count
 * notifications, inspect the recorded preference calls and make reads or writes fail, because the
 * order of changing, storing and notifying is part of the behaviour they hold fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { StaffPrefs } from '../storage/staff-prefs';
import { AppLocaleState } from './app-locale-state';
import { DocumentsRefreshSignal } from './documents-refresh-signal';
import { StaffThemeModeController } from './staff-theme-mode-controller';

/**
 * Builds a loaded state over the given stored values. The listener is added after init, so init's
 * own notification is not in the counts that the tests check.
 */
async function localeState(initial: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(initial);
  const state = new AppLocaleState(new StaffPrefs(() => preferences));
  await state.init();
  const listener = vi.fn();
  state.addListener(listener);
  return { preferences, state, listener };
}

describe('AppLocaleState', () => {
  it.each([
    [{ staff_app_locale_code: ' DE' }, 'de', 'de'],
    [{ staff_app_locale_code: 'fr' }, null, 'en'],
    [{}, null, 'en'],
  ])('starts from the stored %j with saved %j, showing %j', async (stored, saved, effective) => {
    const { state } = await localeState(stored);
    expect(state.savedLanguageCode).toBe(saved);
    expect(state.effectiveLanguageCode).toBe(effective);
    expect(state.localeOverride).toEqual({ languageCode: effective });
  });

  // The recorded call is checked as well as the missing key, which shows that the code was removed
  // rather than overwritten.
  it('removes a stored language that is not one of the six', async () => {
    const { preferences } = await localeState({ staff_app_locale_code: 'fr' });
    expect(preferences.values.has('staff_app_locale_code')).toBe(false);
    expect(preferences.calls).toContain('remove staff_app_locale_code');
  });

  // English was already showing as the default, yet the choice still notifies once because a saved
  // code now exists where there was none.
  it('saves an unsupported choice as English', async () => {
    const { preferences, state, listener } = await localeState();
    await state.setLanguageCode('fr');
    expect(preferences.values.get('staff_app_locale_code')).toBe('en');
    expect(state.savedLanguageCode).toBe('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('returns from a preview to the saved language without writing, and tells its listeners', async () => {
    const { preferences, state, listener } = await localeState({ staff_app_locale_code: 'de' });
    state.previewLanguageCode('tr');
    expect(state.effectiveLanguageCode).toBe('tr');
    expect(state.savedLanguageCode).toBe('de');
    // Counting the recorded set calls before and after shows that choosing the already saved 'de'
    // causes no write, whatever was recorded earlier.
    const writesBefore = preferences.calls.filter((c) => c.startsWith('set')).length;
    await state.setLanguageCode('de');
    expect(preferences.calls.filter((c) => c.startsWith('set')).length).toBe(writesBefore);
    expect(state.effectiveLanguageCode).toBe('de');
    // One call comes from the preview of 'tr' and one from the return to 'de'.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stays silent for a preview of the language already shown and for saving the saved one again', async () => {
    const { state, listener } = await localeState({ staff_app_locale_code: 'it' });
    // Trimming and lower-casing turn ' IT ' into 'it', which already shows, so the preview ends
    // early.
    state.previewLanguageCode(' IT ');
    await state.setLanguageCode('it');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the saved language when writing fails, with the preview already moved', async () => {
    const preferences = new MemoryPreferences();
    // Replaced on this one instance, so reading in init still works and only the later write
    // rejects.
    preferences.setString = () => Promise.reject(new Error('disk full'));
    const state = new AppLocaleState(new StaffPrefs(() => preferences));
    await state.init();
    const listener = vi.fn();
    state.addListener(listener);
    await expect(state.setLanguageCode('ar')).rejects.toThrow('disk full');
    // The saved code is assigned after the awaited write, so it is still null here, while the
    // preview was set before it and already gives 'ar'.
    expect(state.savedLanguageCode).toBeNull();
    expect(state.effectiveLanguageCode).toBe('ar');
    // The rejection leaves setLanguageCode before it reaches its notification.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('StaffThemeModeController', () => {
  it.each([
    [' LIGHT ', 'light'],
    ['system', 'system'],
    ['sepia', 'dark'],
    [null, 'dark'],
  ])('decodes %j as %s', (text, mode) => {
    expect(StaffThemeModeController.decode(text)).toBe(mode);
  });

  // The stored 'light' makes the result telling: a read that succeeded would have given light, so
  // dark must come from the failure path.
  it('starts dark when the preferences cannot be read', async () => {
    const preferences = new MemoryPreferences({ staff_app_theme_mode: 'light' });
    preferences.failReads = true;
    const controller = new StaffThemeModeController(new StaffPrefs(() => preferences));
    await controller.init();
    expect(controller.mode).toBe('dark');
  });

  it('announces a new mode before storing it, and ignores the current one', async () => {
    const preferences = new MemoryPreferences({ staff_app_theme_mode: 'light' });
    const controller = new StaffThemeModeController(new StaffPrefs(() => preferences));
    await controller.init();
    const seen: string[] = [];
    // Records the mode together with what is stored at the moment of the call, which makes the
    // order of notifying and writing visible.
    controller.addListener(() =>
      seen.push(`${controller.mode} stored=${preferences.values.get('staff_app_theme_mode')}`),
    );
    await controller.setMode('light');
    await controller.setMode('system');
    // The single entry proves two things: choosing the current 'light' notified nobody, and the
    // 'system' notification ran while the store still held 'light'.
    expect(seen).toEqual(['system stored=light']);
    expect(preferences.values.get('staff_app_theme_mode')).toBe('system');
  });
});

describe('DocumentsRefreshSignal', () => {
  it('notifies on a request and consumes silently', () => {
    const signal = new DocumentsRefreshSignal();
    const listener = vi.fn();
    signal.addListener(listener);
    signal.requestRefresh();
    signal.consume();
    expect(signal.pending).toBe(false);
    // The one call belongs to the request; a second would mean that consuming had notified too.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
