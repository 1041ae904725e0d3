/*
 * Pins what `resolveApiBaseUrl` returns or throws for a raw setting, then reads
 * `ApiConfig.baseUrl` once to show the same checks let the test build's own setting through.
 * Refused rows expect whole messages, so rewording one in the code means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig, resolveApiBaseUrl } from './api-config';

describe('resolveApiBaseUrl', () => {
  it.each([
    ['https://api.votarnel.com', 'https://api.votarnel.com'],
    ['  https://api.votarnel.com  ', 'https://api.votarnel.com'],
    ['https://api.votarnel.com/', 'https://api.votarnel.com'],
    ['https://api.votarnel.com///', 'https://api.votarnel.com'],
    ['https://api.votarnel.com/tenant-api//', 'https://api.votarnel.com/tenant-api'],
    ['HTTPS://api.votarnel.com', 'HTTPS://api.votarnel.com'],
    ['https://localhost.votarnel.com', 'https://localhost.votarnel.com'],
    ['https://api.votarnel.com:8443', 'https://api.votarnel.com:8443'],
  ])('accepts %j as %j', (raw, expected) => {
    expect(resolveApiBaseUrl(raw)).toBe(expected);
  });

  const required = 'VO_API_BASE_URL is required in release builds and must be a valid HTTPS URL.';
  const invalid = 'VO_API_BASE_URL is invalid. Expected a full URL like https://api.votarnel.com.';
  // "https:api.votarnel.com" does parse as a URL; it is refused because no "//" is written after
  // the scheme.
  it.each([
    [undefined, required],
    ['', required],
    ['   ', required],
    ['api.votarnel.com', invalid],
    ['https://', invalid],
    ['https:api.votarnel.com', invalid],
    ['not a url', invalid],
    [
      'http://api.votarnel.com',
      'VO_API_BASE_URL must use https in release builds. Current: http://api.votarnel.com',
    ],
    // The scheme is checked before the host.
    [
      'http://localhost:8080',
      'VO_API_BASE_URL must use https in release builds. Current: http://localhost:8080',
    ],
    [
      ' https://LOCALHOST ',
      'VO_API_BASE_URL must not point to localhost in release builds. Current: https://LOCALHOST',
    ],
    [
      'https://127.0.0.1',
      'VO_API_BASE_URL must not point to localhost in release builds. Current: https://127.0.0.1',
    ],
    [
      'https://0.0.0.0/api',
      'VO_API_BASE_URL must not point to localhost in release builds. Current: https://0.0.0.0/api',
    ],
    [
      'https://app.localhost',
      'VO_API_BASE_URL must not point to localhost in release builds. Current: https://app.localhost',
    ],
  ])('refuses %j', (raw, message) => {
    // An `Error` as the expected value compares the whole message, where a plain string would
    // accept any message containing it.
    expect(() => resolveApiBaseUrl(raw)).toThrow(new Error(message));
  });

  it('gives the build setting of the unit tests, the fake tenant, once checked', () => {
    expect(ApiConfig.baseUrl).toBe('https://demo-tenant.invalid');
  });
});
