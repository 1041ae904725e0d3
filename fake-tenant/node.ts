import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { FakeTenant, type EndpointArea } from './fake-tenant';

/** Serves a fake tenant to the test file's requests (MSW in Node); reset after every test. */
export function useFakeTenant(baseUrl?: string, areas?: readonly EndpointArea[]): FakeTenant {
  const tenant = new FakeTenant(baseUrl, areas);
  const server = setupServer(...tenant.handlers());
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => tenant.reset());
  afterAll(() => server.close());
  return tenant;
}
