// A real tenant names its records with UUIDs; the fake one derives them from a name, so that the same seed
// always gives the same ids and tests and the demo can name them.

function fnv1a(text: string, seed: number): number {
  let hash = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function hex(value: number): string {
  return value.toString(16).padStart(8, '0');
}

/**
 * The fixed UUID of a named record: 8-4-4-4-12 lower-case hex digits, version 8 (custom) and the RFC
 * variant, the same for the same name on every run.
 */
export function fakeUuid(name: string): string {
  const digits = [0x9e37, 0x85eb, 0xc2b2, 0x27d4].map((seed) => hex(fnv1a(name, seed))).join('');
  const version = `8${digits.slice(13, 16)}`;
  const variant = `${((parseInt(digits[16]!, 16) & 0x3) | 0x8).toString(16)}${digits.slice(17, 20)}`;
  return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${version}-${variant}-${digits.slice(20, 32)}`;
}
