import { setupWorker } from 'msw/browser';
import {
  applyScenarioSwitches,
  keptTokensKey,
  keptTokensOf,
  restoreKeptTokens,
  scenarioParameter,
} from './demo-switches';
import { FakeTenant, demoBaseUrl } from './fake-tenant';

declare global {
  interface Window {
    /** The demo build's fake tenant, for the end-to-end tests' scenario controls. */
    voFakeTenant?: FakeTenant;
  }
}

/** The scenarios named in the page's address; they are taken out of it, so the app never sees them. */
function takeScenarioSwitches(): string[] {
  const url = new URL(window.location.href);
  const switches = url.searchParams.getAll(scenarioParameter);
  if (switches.length === 0) return [];
  url.searchParams.delete(scenarioParameter);
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return switches;
}

/** Starts the in-page fake tenant of the demo build before the app sends its first request. */
export async function startBrowserFakeTenant(): Promise<FakeTenant> {
  const tenant = new FakeTenant(demoBaseUrl);
  // The tenant lives in the page; its handed-out tokens are kept, so a reload stays signed in.
  restoreKeptTokens(tenant, localStorage.getItem(keptTokensKey));
  const unknown = applyScenarioSwitches(tenant, takeScenarioSwitches());
  if (unknown.length > 0) console.warn(`Unknown demo scenarios: ${unknown.join(', ')}`);
  const keepTokens = () => localStorage.setItem(keptTokensKey, keptTokensOf(tenant));
  // A scenario switched on from the console (an expiry, say) is kept at once, like every answer.
  const play = tenant.play.bind(tenant);
  tenant.play = (...args) => {
    play(...args);
    keepTokens();
  };
  // On a start with its worker registered already, MSW asks the registration to update and does not wait for
  // the answer; when that check fails (a reload in the middle of it, say), the page would report an uncaught
  // error of the demo's own plumbing. The worker in place goes on serving, so the failure is dropped here.
  const workerScript = `${import.meta.env.BASE_URL}mockServiceWorker.js`;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    const message = reason instanceof Error ? reason.message : '';
    if (message.startsWith('Failed to update a ServiceWorker') && message.includes(workerScript)) {
      event.preventDefault();
    }
  });
  const worker = setupWorker(...tenant.handlers());
  worker.events.on('response:mocked', keepTokens);
  await worker.start({
    quiet: true,
    onUnhandledFrame: 'bypass',
    serviceWorker: { url: workerScript },
  });
  window.voFakeTenant = tenant;
  return tenant;
}
