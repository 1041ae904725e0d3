/** A whole number with at least `width` digits, zeros in front (5 → "05" for two, 987 → "0987" for four). */
export function padDigits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Months, days, hours and minutes: always two digits. */
export function twoDigits(value: number): string {
  return padDigits(value, 2);
}
