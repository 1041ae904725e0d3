/*
 * Calls the plugin's `buildStart` hook directly on a small hand-made context, without running
 * Vite, and checks which base URLs it refuses and with what reason.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrlCheck } from './api-base-url-check';

/** Runs the plugin's check as the build would, and gives the error it stops the build with. */
function buildError(baseUrl: string | undefined): string | null {
  const plugin = apiBaseUrlCheck(baseUrl);
  let stopped: string | null = null;
  const context = {
    error(message: string): never {
      // Recorded before the throw, because the catch below drops the error and `stopped` alone
      // carries the reason out.
      stopped = message;
      throw new Error(message);
    },
  };
  try {
    (plugin.buildStart as (this: typeof context) => void).call(context);
  } catch {
    // the build stops here
  }
  return stopped;
}

describe('the build check of the tenant API base URL', () => {
  it.each([
    [undefined, /required/],
    ['', /required/],
    ['api.votarnel.com', /invalid/],
    ['http://api.votarnel.com', /https/],
    ['https://localhost:8443', /localhost/],
  ])('stops the build for %j', (baseUrl, reason) => {
    expect(buildError(baseUrl)).toMatch(reason);
  });

  it.each(['https://api.votarnel.com', 'https://demo-tenant.invalid/'])('lets %j through', (baseUrl) => {
    expect(buildError(baseUrl)).toBeNull();
    // Limited to builds, so the dev server starts without this check.
    expect(apiBaseUrlCheck(baseUrl).apply).toBe('build');
  });
});
