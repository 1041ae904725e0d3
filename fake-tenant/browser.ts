import { setupWorker } from 'msw/browser';
import { FakeTenant, demoBaseUrl } from './fake-tenant';

declare global {
  interface Window {
    /** The demo build's fake tenant, for the end-to-end tests' scenario controls. */
    voFakeTenant?: FakeTenant;
  }
}

/** Starts the in-page fake tenant of the demo build before the app sends its first request. */
export async function startBrowserFakeTenant(): Promise<FakeTenant> {
  const tenant = new FakeTenant(demoBaseUrl);
  const worker = setupWorker(...tenant.handlers());
  await worker.start({
    quiet: true,
    onUnhandledFrame: 'bypass',
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.voFakeTenant = tenant;
  return tenant;
}
