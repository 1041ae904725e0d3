import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { FakeTenant } from './fake-tenant';

/** Serves a fake tenant to the test file's requests (MSW in Node); reset after every test. */
export function useFakeTenant(baseUrl?: string): FakeTenant {
  const tenant = new FakeTenant(baseUrl);
  const server = setupServer(...tenant.handlers());
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => tenant.reset());
  afterAll(() => server.close());
  return tenant;
}
