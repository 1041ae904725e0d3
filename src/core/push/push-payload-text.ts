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
