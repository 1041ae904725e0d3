/*
 * Runs the session screens inside the rendered app against a fake tenant. A test first plays a
 * scenario on the tenant, then starts the app, because the answers given during the start decide
 * which screen opens. After that it taps through test ids or roles and checks the router location,
 * the requests the tenant recorded, the launcher or the stored session. The tenant and the
 * captured log lines are shared by the whole module. The capability probe tests go another way:
 * they bring a session to ready first and break a feature afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { UpdateUrls } from '../../../core/config/update-urls';
import { staffOverlays } from '../../../core/ui/components/staff-overlays';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { createAppHarness, quietDeviceLog } from '../../../test/app-harness';

const tenant = useFakeTenant();
const logLines = quietDeviceLog();
// The overlays object is imported once and shared by the tests, so a dialog left open here would
// otherwise still be there for the next one.
afterEach(() => staffOverlays.closeAll());

const en = lookupAppLocalizations('en');
const documentId = '0f0e0d0c-0b0a-4908-8706-050403020100';
/**
 * The id has to be one of the demo accounts. The assertion checks nothing at run time, and an
 * unknown id gives undefined, the same value that startApp passes for a signed-out start.
 */
const account = (loginId: string) => demoAccounts.find((a) => a.loginId === loginId)!;

/**
 * Null starts the app signed out. Scenarios have to be played before this call, since it returns
 * only after the start has been awaited.
 */
async function startApp(loginId: string | null, launchUrl?: string) {
  const app = await createAppHarness(tenant, {
    signedIn: loginId === null ? undefined : account(loginId),
    launchUrl,
  });
  app.render();
  await app.start();
  return app;
}

describe('the retry buttons of the session screens', () => {
  // Columns: screen name, scenario to play, account, retry button, logged event. The blocked row
  // plays nothing because its account is refused the context by itself.
  it.each<[string, () => void, string | null, string, string]>([
    ['blocked', () => {}, 'max.gesperrt', 'blocked-retry', 'blocked.retry_failed'],
    [
      'start error',
      () => tenant.play('notFound', 'context'),
      'jana.berger',
      'bootstrap-error-retry',
      'start_error.retry_failed',
    ],
    [
      'maintenance',
      () => tenant.play('maintenance'),
      null,
      'maintenance-recheck',
      'maintenance.retry_failed',
    ],
    [
      'update required',
      () => tenant.play('updateRequired'),
      null,
      'update-required-recheck',
      'update_required.retry_failed',
    ],
  ])(
    'on the %s screen log a failed retry instead of leaving it unhandled',
    async (_name, scenario, loginId, button, event) => {
      scenario();
      const app = await startApp(loginId);
      // Replaced only after the start, so the first bootstrap runs for real and the rejection hits
      // just the tap on the button.
      vi.spyOn(app.controller, 'retryBootstrap').mockRejectedValue(new Error('storage locked'));
      await userEvent.click(await screen.findByTestId(button));
      // Replacing with a plain string escapes the first dot only, which is enough because each
      // event in the table has one: blocked.retry_failed becomes blocked\.retry_failed. The
      // pattern is open at its end, so further text may follow the error.
      await waitFor(() =>
        expect(logLines).toContainEqual(
          expect.stringMatching(
            new RegExp(`^\\[StaffBootstrap\\] ${event.replace('.', '\\.')} \\| error=Error: storage locked`),
          ),
        ),
      );
    },
  );
});

describe('the blocked screen', () => {
  // The message is there with the screen, while the operating state comes from a request of its
  // own, so the notice is awaited separately.
  it('explains a refused context, shows the operating state once it arrives, and retries', async () => {
    const app = await startApp('max.gesperrt');
    const page = await screen.findByTestId('blocked-screen');
    expect(within(page).getByRole('heading', { name: en.blockedTitle })).toBeInTheDocument();
    expect(screen.getByTestId('blocked-message')).toHaveTextContent(en.sessionNoSelfServiceAccess);
    expect(await screen.findByTestId('blocked-state-notice')).toHaveTextContent(
      `${en.sandboxDisruptionTitle} — ${en.sandboxDisruptionMessage}`,
    );

    // The start has already asked for the context, so the retry is measured against the count
    // before the tap and must add exactly one request.
    const contextCalls = tenant.requestsTo('context').length;
    await userEvent.click(screen.getByTestId('blocked-retry'));
    await waitFor(() => expect(tenant.requestsTo('context').length).toBe(contextCalls + 1));
    // The account is still refused, so the repeated start ends on the same screen.
    expect(await screen.findByTestId('blocked-screen')).toBeInTheDocument();
    expect(app.router.location).toBe('/blocked');
  });

  it('keeps "restricted mode" as its message when a refresh took the last feature away', async () => {
    const app = await startApp('tom.dokumente');
    await waitFor(() => expect(app.router.location).toBe('/documents'));
    // All three features have to be refused: one that stays available would keep the session out
    // of the blocked screen.
    for (const feature of ['documents', 'payslips', 'leave'] as const) tenant.play('featureDenied', feature);
    // The refresh is called outside a user event, so act lets React apply the resulting state
    // change before the assertions.
    await act(() => app.controller.refreshCapabilities());
    expect(await screen.findByTestId('blocked-message')).toHaveTextContent(en.sessionRestrictedMode);
  });

  it('logs out only after the confirmation, and then shows the login signed out', async () => {
    const app = await startApp('max.gesperrt');
    await userEvent.click(await screen.findByTestId('blocked-logout'));
    await userEvent.click(await screen.findByTestId('logout-confirm-cancel'));
    // The cancelled question must leave both the stored session and the route as they were.
    expect(app.sessionStore.session).not.toBeNull();
    expect(app.router.location).toBe('/blocked');

    await userEvent.click(screen.getByTestId('blocked-logout'));
    await userEvent.click(await screen.findByTestId('logout-confirm-logout'));
    await waitFor(() => expect(app.router.location).toBe('/auth/login'));
    expect(app.sessionStore.session).toBeNull();
    // One request in total, so the cancelled attempt sent none.
    expect(tenant.requestsTo('logout')).toHaveLength(1);
    expect(await screen.findByTestId('login-message')).toHaveTextContent(en.sessionSignedOut);
  });
});

describe('the start-error screen', () => {
  it('shows the localized text of a 404 with its reference, and retries into the app', async () => {
    tenant.play('notFound', 'context');
    const app = await startApp('jana.berger');
    expect(await screen.findByTestId('bootstrap-error-message')).toHaveTextContent(en.errorNotFound);
    expect(screen.getByTestId('bootstrap-error-ref').textContent).toMatch(/^Ref\. req-\d{4}$/);

    // Only the context scenario is lifted, so the retry gets a normal answer and the start can
    // finish on the home route.
    tenant.clearScenario('context');
    await userEvent.click(screen.getByTestId('bootstrap-error-retry'));
    await waitFor(() => expect(app.router.location).toBe('/home'));
  });

  it('shows the controller message of an unreachable server and no reference', async () => {
    tenant.play('serverError', 'context');
    await startApp('jana.berger');
    expect(await screen.findByTestId('bootstrap-error-message')).toHaveTextContent(
      en.sessionServerUnreachable,
    );
    // The query variant returns null when nothing matches, where the get variant would throw; a
    // check for absence needs the former.
    expect(screen.queryByTestId('bootstrap-error-ref')).toBeNull();
  });
});

describe('the maintenance screen', () => {
  it('shows the service texts, has no logout, and checks again', async () => {
    tenant.play('maintenance', { title: 'Wartung bis 14 Uhr', description: 'Wir sind gleich zurück.' });
    const app = await startApp('jana.berger');
    const page = await screen.findByTestId('maintenance-screen');
    expect(within(page).getByRole('heading', { name: 'Wartung bis 14 Uhr' })).toBeInTheDocument();
    expect(screen.getByTestId('maintenance-body')).toHaveTextContent('Wir sind gleich zurück.');
    expect(within(page).queryByRole('button', { name: en.commonLogout })).toBeNull();

    tenant.reset();
    await userEvent.click(screen.getByTestId('maintenance-recheck'));
    // The session's tokens are gone with the reset, so the check ends on the login.
    await waitFor(() => expect(app.router.location).toBe('/auth/login'));
  });

  it('falls back to its own texts', async () => {
    tenant.play('maintenance');
    // Nobody is signed in, yet the maintenance screen opens: this answer decides the screen
    // without needing a session.
    await startApp(null);
    expect(await screen.findByRole('heading', { name: en.maintenanceTitleFallback })).toBeInTheDocument();
    expect(screen.getByTestId('maintenance-body')).toHaveTextContent(en.maintenanceBodyFallback);
  });
});

describe('the update-required screen', () => {
  it('shows the version and opens the store link through the checked opener', async () => {
    tenant.play('updateRequired', {
      currentVersion: '3.0.0',
      storeLink: 'market://details?id=com.votarnel.staff',
    });
    const app = await startApp(null);
    const page = await screen.findByTestId('update-required-screen');
    expect(within(page).getByRole('heading', { name: en.appInfoUpdateRequired })).toBeInTheDocument();
    expect(screen.getByTestId('update-required-version')).toHaveTextContent('Version 3.0.0');
    await userEvent.click(within(page).getByRole('button', { name: en.updateNowButton }));
    // Comparing the whole list also proves that one tap opened one link.
    await waitFor(() => expect(app.urlLauncher.opened).toEqual(['market://details?id=com.votarnel.staff']));
  });

  it('opens the fallback download for an empty store link, and checks again', async () => {
    tenant.play('updateRequired', { storeLink: '', buttonText: 'Jetzt laden' });
    const app = await startApp(null);
    await userEvent.click(await screen.findByRole('button', { name: 'Jetzt laden' }));
    await waitFor(() => expect(app.urlLauncher.opened).toEqual([UpdateUrls.fallbackDownloadUrl]));
    // A missing or blank version becomes null in updateTexts, and the screen then leaves the line
    // out.
    expect(screen.queryByTestId('update-required-version')).toBeNull();

    tenant.reset();
    await userEvent.click(screen.getByTestId('update-required-recheck'));
    await waitFor(() => expect(app.router.location).toBe('/auth/login'));
  });
});

describe('the capability probe screen', () => {
  // Resolves with the feature probes settled. Bootstrap resolves while they still run in the
  // background, so the probe is awaited after it; otherwise a scenario played later could hit this
  // first probe instead of the tested one.
  async function readySession() {
    const app = await createAppHarness(tenant, { signedIn: account('jana.berger') });
    app.render();
    await act(async () => {
      await app.controller.bootstrap('test');
      await app.controller.capabilityProbe;
    });
    return app;
  }

  // The address is followed only when it lies within the probed feature. /documentsfoo merely
  // shares the prefix and /leave belongs to another feature, so both end on /documents.
  it.each([
    [`/documents/${documentId}`, `/documents/${documentId}`],
    ['/documentsfoo', '/documents'],
    ['/leave', '/documents'],
  ])('with documents available, from %j goes to %j', async (from, expected) => {
    const app = await readySession();
    app.router.go(`/capability/documents?from=${encodeURIComponent(from)}`);
    expect(await screen.findByTestId('capability-probe-screen')).toBeInTheDocument();
    await waitFor(() => expect(app.router.location).toBe(expected));
  });

  it.each([
    ['documents answer 500 while payslips are there', 'documents', 'serverError'],
    ['payslips answer 500 while documents are there', 'payslips', 'serverError'],
    ['documents time out while payslips are there', 'documents', 'timeOut'],
  ] as const)(
    'ends on a usable screen when %s, instead of probing again and again',
    async (_name, failing, failure) => {
      const app = await readySession();
      // The probe's time limit, shortened so that the test does not wait twelve seconds.
      Object.defineProperty(app.controller, 'contextTimeoutMs', { value: 300 });
      // A 500 ends the probe at once, whereas a request without an answer ends only at the
      // shortened limit of 300 ms.
      if (failure === 'serverError') tenant.play('serverError', failing);
      else tenant.setScenario(failing, { never: true });
      const from = `/${failing}/${documentId}`;
      app.router.go(`/capability/${failing}?from=${encodeURIComponent(from)}`);
      expect(await screen.findByTestId('capability-probe-screen')).toBeInTheDocument();
      // The longer wait leaves room for time limits to pass, beyond the one second waitFor allows
      // by default.
      await waitFor(() => expect(app.router.location).toBe('/more'), { timeout: 5000 });
      expect(screen.queryByTestId('capability-probe-screen')).toBeNull();
      // Neither a 500 nor a timeout proves a refusal, so the result stays unknown rather than
      // denied.
      expect(app.controller[`${failing}Capability`]).toBe('unknown');
    },
  );

  it('goes to the address asked for decoded exactly once', async () => {
    const app = await readySession();
    // The spy still calls through. The argument is checked instead of the location, because the
    // route behind it rejects this address.
    const go = vi.spyOn(app.router, 'go');
    // Decoding once turns %2520 into %20, giving /documents/a%20b; decoding twice would give a
    // space.
    app.router.go('/capability/documents?from=%2Fdocuments%2Fa%2520b');
    // The address itself holds an escape; the probe hands it on unchanged (the jump route then rejects it).
    await waitFor(() => expect(go).toHaveBeenLastCalledWith('/documents/a%20b'));
  });

  it('goes to the next allowed route when documents and payslips are refused; a retry meanwhile joins the probe', async () => {
    const app = await readySession();
    // Documents and payslips share their tab: either one keeps it open.
    tenant.play('featureDenied', 'payslips');
    // The delay of 300 ms keeps the probe running while the test reads the screen and taps retry.
    tenant.setScenario('documents', { status: 403, body: { code: 'FEATURE_DISABLED' }, delayMs: 300 });
    const before = tenant.requestsTo('documents').length;
    app.router.go(`/capability/documents?from=${encodeURIComponent(`/documents/${documentId}`)}`);
    expect(await screen.findByRole('heading', { name: en.capabilityProbing })).toBeInTheDocument();
    expect(screen.getByText(en.capabilityProbingMessage)).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('capability-probe-retry'));
    await waitFor(() => expect(app.controller.documentsCapability).toBe('denied'));
    await waitFor(() => expect(app.router.location).toBe(app.controller.nextAllowedRoute('/documents')));
    // One request more than before, although retry was tapped: the tap joined the running probe.
    expect(tenant.requestsTo('documents').length).toBe(before + 1);
  });
});
