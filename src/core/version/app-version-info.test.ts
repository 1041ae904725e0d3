/*
 * Pins that a trimmed whole decimal text becomes its number, while other text or an unsafe integer
 * becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildNumber } from './app-version-info';

describe('parseBuildNumber', () => {
  it.each([
    ['57', 57],
    [' 12 ', 12],
    ['12a', 0],
    ['', 0],
    ['1.5', 0],
    ['0x1f', 0],
    ['99999999999999999999', 0],
  ])('%j gives %d', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});
