import { isJsonObject } from '../utils/json-object';

/** The two tokens of a sign-in or refresh answer, trimmed; empty where the answer holds no usable token. */
export interface TokenAnswer {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** A token as text: a text trimmed, a number or boolean as its digits or word, anything else empty. */
function tokenText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The tokens of a sign-in or refresh answer; null when the answer is no JSON object at all. */
export function readTokenAnswer(body: unknown): TokenAnswer | null {
  if (!isJsonObject(body)) return null;
  return { accessToken: tokenText(body.accessToken), refreshToken: tokenText(body.refreshToken) };
}
