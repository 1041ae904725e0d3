import type { Plugin } from 'vite';
import { resolveApiBaseUrl } from '../src/core/network/api-config.ts';

/**
 * Stops a build whose tenant API base URL is missing, no full https URL, or points to this machine: the
 * mistake shows when the app is built, not as a start that fails on the phone.
 */
export function apiBaseUrlCheck(baseUrl: string | undefined): Plugin {
  return {
    name: 'vo-api-base-url-check',
    apply: 'build',
    buildStart() {
      try {
        resolveApiBaseUrl(baseUrl);
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
