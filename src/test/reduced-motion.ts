import { vi } from 'vitest';

/** Makes the platform ask to leave animations out until `vi.unstubAllGlobals()`. */
export function stubReducedMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}
