import { defaultPreferences, type KeyValuePreferences } from '../platform/preferences';

/**
 * The device's first-run flags (an intro, a tour, a seen mark) in the key-value preferences: only ever
 * written as the text "true", never removed, so they survive logout and hold for whoever signs in next.
 */
export async function isFirstRunFlagSet(
  key: string,
  preferences: KeyValuePreferences = defaultPreferences(),
): Promise<boolean> {
  return (await preferences.getString(key)) === 'true';
}

export async function setFirstRunFlag(
  key: string,
  preferences: KeyValuePreferences = defaultPreferences(),
): Promise<void> {
  await preferences.setString(key, 'true');
}
