/**
 * Rounds to `fractionDigits` decimals with halves away from zero (2.5 → 3, −2.5 → −3), unlike `Math.round`,
 * which rounds −2.5 to −2. The value is scaled by 10^digits, rounded and scaled back; zero comes back as
 * positive zero.
 */
export function roundHalfAwayFromZero(value: number, fractionDigits = 0): number {
  const scale = 10 ** fractionDigits;
  const scaled = value * scale;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  const result = fractionDigits === 0 ? rounded : rounded / scale;
  return result === 0 ? 0 : result;
}
