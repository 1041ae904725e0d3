import type { PushPayload } from './push-link-parser';

/** A value of a push message's data as text, exactly as sent (not trimmed); null when absent. */
export function pushValueText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The data's value under `key` as text, not trimmed; null when absent. */
export function pushDataText(data: PushPayload, key: string): string | null {
  return pushValueText(data[key]);
}

/**
 * The data's value under `key` read as text: its text form trimmed, and empty text counts as absent, as
 * does a value with no text form.
 */
export function readPushText(data: PushPayload, key: string): string | null {
  let text: string;
  try {
    const value = data[key];
    if (value === undefined || value === null) return null;
    text = String(value).trim();
  } catch {
    return null;
  }
  return text === '' ? null : text;
}
