/*
 * Checks how the season state combines the date, a preview season and the stored on/off switch.
 * The clock, the preview and the preferences are passed in, so a test can set the day and make the
 * storage answer, fail or wait. Much of it concerns order: the switch is read at most once, a
 * change made by hand wins over a read, and listeners hear only of real changes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, type KeyValuePreferences } from '../platform/preferences';
import { SeasonThemeState, seasonThemesPreferenceKey } from './season-theme-state';

/**
 * Months count from 0, so 11 is December. The date lies in the Christmas season, so a result of
 * 'none' must come from the switch.
 */
const christmasEve = () => new Date(2026, 11, 24, 18);

function stateOver(preferences: KeyValuePreferences, preview: 'halloween' | null = null) {
  const state = new SeasonThemeState({ clock: christmasEve, preview, preferences: () => preferences });
  let notified = 0;
  state.addListener(() => (notified += 1));
  // The count is returned as a function because a plain number would stay at its value from before
  // the test's calls.
  return { state, notified: () => notified };
}

/** Preferences whose every call fails. */
const broken: KeyValuePreferences = {
  // Returns a rejected promise instead of throwing at once, so the failure arrives where the state
  // awaits the answer.
  getString: () => Promise.reject(new Error('unreadable')),
  setString: () => Promise.reject(new Error('unwritable')),
  remove: () => Promise.reject(new Error('unwritable')),
};

describe('SeasonThemeState', () => {
  it('shows no season in a test run: the clock reads 15 June 2026', () => {
    const state = new SeasonThemeState({ preview: null, preferences: () => new MemoryPreferences() });
    expect(state.clock()).toEqual(new Date(2026, 5, 15));
    expect(state.themeFor()).toBe('none');
    // The greeting welcomes the coming year: a clock in June 2026 gives 2027.
    expect(state.greetingYear).toBe(2027);
  });

  // Only the exact text 'false' turns the switch off; a missing or unknown value leaves it on. It
  // starts as on, so that row is also the only one that notifies.
  it.each([
    [null, true, 'christmas', 0],
    ['true', true, 'christmas', 0],
    ['false', false, 'none', 1],
    ['no', true, 'christmas', 0],
  ])(
    'reads a stored %j once as %s (%s), notifying %i times',
    async (stored, enabled, season, notifications) => {
      const preferences = new MemoryPreferences(
        stored === null ? {} : { [seasonThemesPreferenceKey]: stored },
      );
      const { state, notified } = stateOver(preferences);
      expect(state.deviceEnabled).toBe(true);
      // Not awaited yet, so that the state can be looked at while the read is still pending.
      const first = state.ensureLoaded();
      // Marked before the read answers, so a second caller does not read again.
      expect(state.loaded).toBe(true);
      await Promise.all([first, state.ensureLoaded()]);
      expect(preferences.calls).toEqual([`get ${seasonThemesPreferenceKey}`]);
      expect(state.deviceEnabled).toBe(enabled);
      expect(state.themeFor()).toBe(season);
      expect(notified()).toBe(notifications);
    },
  );

  it('counts an unreadable switch as on', async () => {
    const { state, notified } = stateOver(broken);
    await state.ensureLoaded();
    expect(state.deviceEnabled).toBe(true);
    expect(notified()).toBe(0);
  });

  it('keeps a switch turned off before any read: the stored value is never read over it', async () => {
    const preferences = new MemoryPreferences({ [seasonThemesPreferenceKey]: 'true' });
    const { state, notified } = stateOver(preferences);
    const changed = state.setDeviceEnabled(false);
    // Switched and announced at once, stored afterwards.
    expect(state.deviceEnabled).toBe(false);
    expect(notified()).toBe(1);
    await changed;
    await state.ensureLoaded();
    expect(state.deviceEnabled).toBe(false);
    // A single write and no read: the change marks the switch as loaded, so the later
    // `ensureLoaded` leaves the stored 'true' alone.
    expect(preferences.calls).toEqual([`set ${seasonThemesPreferenceKey}=false`]);
    expect(state.themeFor()).toBe('none');
  });

  it('drops a read that a change overtook', async () => {
    let answer!: (value: string | null) => void;
    const preferences = new MemoryPreferences();
    // Holds the read open until the test calls `answer`, which lets the change below happen in
    // between.
    preferences.getString = () => new Promise((resolve) => (answer = resolve));
    const { state } = stateOver(preferences);
    const loading = state.ensureLoaded();
    await state.setDeviceEnabled(false);
    // A null answer normally counts as on, so applying this late read would undo the change.
    answer(null);
    await loading;
    expect(state.deviceEnabled).toBe(false);
  });

  it('neither notifies nor writes when the switch already has the value', async () => {
    const preferences = new MemoryPreferences();
    const { state, notified } = stateOver(preferences);
    await state.setDeviceEnabled(true);
    expect(notified()).toBe(0);
    expect(preferences.calls).toEqual([]);
    // Setting the same value still counts as a decision: no later read can replace it.
    expect(state.loaded).toBe(true);
  });

  it('keeps the new value for this run when the store fails to write it', async () => {
    const { state, notified } = stateOver(broken);
    // The failed write is swallowed, so callers need not catch anything.
    await expect(state.setDeviceEnabled(false)).resolves.toBeUndefined();
    expect(state.deviceEnabled).toBe(false);
    expect(notified()).toBe(1);
  });

  it('lets a preview season win even with the switch off', async () => {
    const { state } = stateOver(new MemoryPreferences(), 'halloween');
    await state.setDeviceEnabled(false);
    // The clock stands at Christmas, so 'halloween' can only come from the preview.
    expect(state.themeFor()).toBe('halloween');
  });

  it('is one shared state for the process', () => {
    // `useSeason` keys its effect on this object; a new one at every access would run the load
    // again after each render.
    expect(SeasonThemeState.shared).toBe(SeasonThemeState.shared);
  });
});
