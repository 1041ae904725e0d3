/*
 * Checks a table of roundings to zero or one decimal, halves of both signs included.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.4999, 0, 1],
    [-0.4, 0, 0],
    [1500.5, 0, 1501],
    [0.05, 1, 0.1],
    [-2.25, 1, -2.3],
    [-0.04, 1, 0],
    [2.44, 1, 2.4],
  ])('rounds %d to %d decimals as %d', (value, digits, expected) => {
    // `Object.is` tells 0 from -0, so -0.4 must give positive zero.
    expect(Object.is(roundHalfAwayFromZero(value, digits), expected)).toBe(true);
  });
});
