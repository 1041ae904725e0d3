/*
 * Drives the scanner page inside the whole app, with a fake scanner that delivers captures on
 * demand and a fake tenant that answers the confirmations. Most tests open the page, feed it a
 * capture and then compare three things: the line shown, the number of confirm requests and
 * whether the camera runs. Tests on the start of the camera prepare the scanner's answer before
 * they push the page. The later groups cover leaving, covering or pausing the page, where the
 * camera must go off, and the layout of the buttons.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { timeChallengeQrText } from '../../../../fake-tenant/data/time-challenges-seed';
import type { FakeTenant, ScenarioOverride } from '../../../../fake-tenant/fake-tenant';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { RoutePaths } from '../../../app/router/route-paths';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { quietDeviceLog, type AppHarness } from '../../../test/app-harness';
import { startTasksApp } from '../../../test/task-pages';

const tenant = useFakeTenant();
const en = lookupAppLocalizations('en');
quietDeviceLog();
vi.setConfig({ testTimeout: 30_000 });
// Loads the screen's module ahead, so a later import comes from the module cache and its loading
// time does not count against the first test.
beforeAll(() => import('./tools-time-challenge-scanner-screen'));
// The document element outlives a rendered app, so a text scale set by one test would otherwise
// carry over into the next.
afterEach(() => {
  document.documentElement.style.removeProperty('--vo-text-scale');
});

/** The QR text of a seeded challenge, by its id. */
function qrOf(challengePublicId: string): string {
  const challenge = tenant.store.timeChallenges.challenges.find(
    (c) => c.challengePublicId === challengePublicId,
  )!;
  return timeChallengeQrText(challenge);
}

const entranceQr = () => qrOf('tc-eingang-kommen');

/** The entrance's code, scanned while the service answers its confirmation so. */
const answering = (override: ScenarioOverride) => (t: FakeTenant) => {
  // Takes effect when a test calls the inner function, not when the table of cases is built; the
  // QR text is returned so that one call both prepares the answer and supplies the scan.
  t.setScenario('timeChallengeConfirm', override);
  return entranceQr();
};
const confirms = () => tenant.requestsTo('timeChallengeConfirm');

/** The signed-in app with the scanner pushed above the shell, its camera running. */
async function openScanner(): Promise<AppHarness> {
  const app = await startTasksApp(tenant);
  // `void` drops the result of `push`, so `act` gets nothing to await and stays synchronous.
  act(() => void app.router.push(RoutePaths.timeChallengeScan));
  await screen.findByTestId('time-challenge-scanner-screen', {}, { timeout: 5000 });
  // The page can be on view before the camera has started, so captures wait until the scanner
  // reports that it runs.
  await waitFor(() => expect(app.qrScanner.isRunning).toBe(true));
  return app;
}

/**
 * One call is one capture; several values stand for several codes seen at once, and null for a
 * code without readable text.
 */
function capture(app: AppHarness, ...rawValues: (string | null)[]): void {
  act(() => app.qrScanner.capture(...rawValues));
}

/**
 * `queryBy` gives null for a missing line instead of throwing, so tests can also assert that a
 * line is absent.
 */
const successLine = () => screen.queryByTestId('qr-success-line');
const errorLine = () => screen.queryByTestId('qr-error-line');

describe('the time-challenge scanner', () => {
  it('confirms the first code of the first capture once, though the camera reports it again at once', async () => {
    tenant.now = () => new Date(2026, 2, 9, 8, 2);
    const app = await openScanner();
    expect(
      within(screen.getByTestId('time-challenge-scanner-screen')).getByRole('heading', { level: 1 }),
    ).toHaveTextContent('Confirm QR challenge');
    expect(screen.getByTestId('qr-state-button')).toHaveTextContent('Ready to scan');
    expect(screen.getByTestId('qr-state-button')).toBeDisabled();

    // Both captures happen within one `act`, before the page can render again, so holding off the
    // second cannot depend on rendered state. The first capture also carries a second code and
    // blanks around the first one.
    act(() => {
      app.qrScanner.capture(`  ${entranceQr()}  `, qrOf('tc-kueche-gehen'));
      app.qrScanner.capture(entranceQr());
    });
    await waitFor(() =>
      expect(successLine()).toHaveTextContent('Kommen um 08:02 am Terminal Personaleingang gebucht.'),
    );
    expect(confirms()).toHaveLength(1);
    expect(confirms()[0]!.body).toEqual({ challengePublicId: 'tc-eingang-kommen', token: 'K7Q2-93XM-PL04' });
    expect(screen.getByTestId('qr-state-button')).toHaveTextContent('Confirmed');
    expect(screen.getByTestId('qr-confirmed-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('qr-corner-marks')).toBeNull();
    expect(app.qrScanner.isRunning).toBe(false);

    // After the confirmation nothing more is sent, and the camera stays off.
    capture(app, qrOf('tc-kueche-gehen'));
    // An empty async `act` lets pending promises and updates finish; without it, a wrongly sent
    // second request might not be counted yet.
    await act(async () => {});
    expect(confirms()).toHaveLength(1);
    expect(app.qrScanner.starts).toBe(1);
    expect(successLine()).toHaveTextContent('Terminal Personaleingang');
  });

  it('shows the progress while sending, with back, "Scan again" and further codes all held off', async () => {
    const app = await openScanner();
    tenant.setScenario('timeChallengeConfirm', { delayMs: 300, times: 1 });
    capture(app, entranceQr());
    expect(await screen.findByTestId('qr-sending')).toHaveTextContent('Sending confirmation...');
    expect(screen.getByTestId('qr-back-button')).toBeDisabled();
    expect(screen.getByTestId('qr-rescan-button')).toBeDisabled();
    // While the request runs, the system's back must neither pop the page nor leave the app, so
    // both the location and the exit count are checked.
    act(() => app.lifecycle.pressBack());
    expect(app.router.location).toBe(RoutePaths.timeChallengeScan);
    expect(app.lifecycle.exited).toBe(0);
    expect(screen.getByTestId('qr-corner-marks')).toHaveAttribute(
      'data-color',
      'var(--vo-color-text-tertiary)',
    );
    // Captured before the delayed answer arrives; the list of ids below proves that this code was
    // dropped and not queued for later.
    capture(app, qrOf('tc-kueche-gehen'));

    await waitFor(() => expect(successLine()).not.toBeNull());
    expect(screen.queryByTestId('qr-sending')).toBeNull();
    expect(confirms().map((r) => (r.body as { challengePublicId: string }).challengePublicId)).toEqual([
      'tc-eingang-kommen',
    ]);
    expect(screen.getByTestId('qr-back-button')).toBeEnabled();
    act(() => app.lifecycle.pressBack());
    expect(app.router.location).toBe(RoutePaths.home);
  });

  // The last column is the number of confirm requests. Scans that fail while being read send 0;
  // the 401 row expects 2, as the confirmation reaches the service twice before its error shows;
  // the other rows expect 1. The answers 400, 404 and 409 share the general failure text, while
  // 401, 403, 500 and a dropped connection have their own.
  it.each<[string, (tenant: FakeTenant) => string, string, number]>([
    ['a JSON list', () => '[1, 2]', en.toolsQrFailed, 0],
    ['a code without token', () => '{"challengePublicId": "tc-eingang-kommen"}', en.toolsQrFailed, 0],
    ['a text that is no JSON', () => 'WIFI:S:gast;;', en.toolsQrFailed, 0],
    [
      'a wrong token (400)',
      () => timeChallengeQrText({ challengePublicId: 'tc-eingang-kommen', token: 'XXXX' }),
      en.toolsQrFailed,
      1,
    ],
    [
      'an unknown challenge (404)',
      () => timeChallengeQrText({ challengePublicId: 'tc-unbekannt', token: 'XXXX' }),
      en.toolsQrFailed,
      1,
    ],
    [
      'a challenge confirmed before (409)',
      (t) => {
        // The first challenge is the entrance's, the one whose code is returned next; marking it
        // beforehand makes the first send a repeat.
        t.store.timeChallenges.challenges[0]!.confirmed = true;
        return entranceQr();
      },
      en.toolsQrFailed,
      1,
    ],
    ['a refused session (401)', answering({ status: 401, body: {} }), en.errorUnauthorized, 2],
    ['a refused access (403)', answering({ status: 403, body: {} }), en.errorForbidden, 1],
    ['a dropped connection', answering({ networkError: true }), en.errorNetwork, 1],
    ['a failing service (500)', answering({ status: 500, body: {} }), en.errorServer, 1],
  ])('shows for %s its text and leaves the camera off', async (_, scanned, text, requests) => {
    const app = await openScanner();
    // `scanned` runs only now, with the app already open, so its override or store change cannot
    // disturb the start of the app.
    capture(app, scanned(tenant));
    await waitFor(() => expect(errorLine()).toHaveTextContent(text));
    expect(confirms()).toHaveLength(requests);
    expect(successLine()).toBeNull();
    expect(screen.getByTestId('qr-state-button')).toHaveTextContent('Ready to scan');
    expect(app.qrScanner.isRunning).toBe(false);
  });

  it.each([
    ['a blank message', 'tc-lager-kommen'],
    ['an answer that is no object', 'tc-bar-gehen'],
  ])('shows the default line for %s', async (_, challengePublicId) => {
    const app = await openScanner();
    capture(app, qrOf(challengePublicId));
    await waitFor(() => expect(successLine()).toHaveTextContent('Bestätigung verarbeitet.'));
    expect(screen.getByTestId('qr-state-button')).toHaveTextContent('Confirmed');
  });

  it('ignores a capture whose first code is blank or missing, even when a second one is readable', async () => {
    const app = await openScanner();
    // The entrance's code is valid, so a page that skipped ahead to the next readable code would
    // send a request here. The three captures cover a blank first code, a null one and no code at
    // all.
    capture(app, '   ', entranceQr());
    capture(app, null, entranceQr());
    capture(app);
    await act(async () => {});
    expect(confirms()).toHaveLength(0);
    expect(errorLine()).toBeNull();
    expect(app.qrScanner.isRunning).toBe(true);
  });

  it('scans again after a failure: the lines go and the camera starts anew', async () => {
    const app = await openScanner();
    // This text fails before sending, so the single request counted at the end belongs to the
    // second scan.
    capture(app, 'WIFI:S:gast;;');
    await waitFor(() => expect(errorLine()).not.toBeNull());
    await userEvent.click(screen.getByTestId('qr-rescan-button'));
    expect(errorLine()).toBeNull();
    await waitFor(() => expect(app.qrScanner.isRunning).toBe(true));
    expect(app.qrScanner.starts).toBe(2);
    capture(app, entranceQr());
    await waitFor(() => expect(successLine()).not.toBeNull());
    expect(confirms()).toHaveLength(1);
  });

  it('shows nothing when the camera does not start, and tries again on "Scan again"', async () => {
    const app = await startTasksApp(tenant);
    // Must be set before the push, because the page starts the camera when it opens. `openScanner`
    // does not fit here: it waits for a running camera, which this start never gives.
    app.qrScanner.answerStart(new Error('NotAllowedError'));
    act(() => void app.router.push(RoutePaths.timeChallengeScan));
    await screen.findByTestId('time-challenge-scanner-screen', {}, { timeout: 5000 });
    await waitFor(() => expect(app.qrScanner.starts).toBe(1));
    expect(app.qrScanner.isRunning).toBe(false);
    expect(errorLine()).toBeNull();
    expect(screen.getByTestId('time-challenge-scanner-screen')).toHaveAttribute('data-camera', 'stopped');
    await userEvent.click(screen.getByTestId('qr-rescan-button'));
    // No new answer is prepared, so the failure held for one start and the second start succeeds.
    await waitFor(() => expect(app.qrScanner.isRunning).toBe(true));
    expect(screen.getByTestId('time-challenge-scanner-screen')).toHaveAttribute('data-camera', 'running');
  });
});

describe('the scanner camera on the ways out', () => {
  it('stops before back leaves the page', async () => {
    const app = await openScanner();
    await userEvent.click(screen.getByTestId('qr-back-button'));
    await waitFor(() => expect(app.router.location).toBe(RoutePaths.home));
    expect(app.qrScanner.isRunning).toBe(false);
    // Fixes that the scanner was told to stop, but not how many times.
    expect(app.qrScanner.stops).toBeGreaterThanOrEqual(1);
  });

  // Neither way goes through the page's back button, so the camera must stop because the page
  // goes, not because of a click handler.
  it.each<[string, (app: AppHarness) => void]>([
    ['Android back pops the page', (app) => app.lifecycle.pressBack()],
    ['the page is popped from elsewhere', (app) => app.router.pop()],
  ])('stops when %s', async (_, leave) => {
    const app = await openScanner();
    act(() => leave(app));
    await waitFor(() => expect(app.router.location).toBe(RoutePaths.home));
    await waitFor(() => expect(screen.queryByTestId('time-challenge-scanner-screen')).toBeNull());
    expect(app.qrScanner.isRunning).toBe(false);
  });

  it.each<[string, (app: AppHarness) => void, (app: AppHarness) => void]>([
    [
      'the app goes to the background',
      (app) => app.lifecycle.setState('paused'),
      (app) => app.lifecycle.setState('resumed'),
    ],
    ['another page covers it', (app) => void app.router.push(RoutePaths.appInfo), (app) => app.router.pop()],
  ])('stops when %s and stays off on the way back', async (_, leave, comeBack) => {
    const app = await openScanner();
    act(() => leave(app));
    await waitFor(() => expect(app.qrScanner.isRunning).toBe(false));
    act(() => comeBack(app));
    await waitFor(() => expect(screen.getByTestId('time-challenge-scanner-screen')).toBeVisible());
    // Gives a wrong automatic restart time to happen before the start count is checked; it must
    // still be 1 from the opening.
    await act(async () => {});
    expect(app.qrScanner.isRunning).toBe(false);
    expect(app.qrScanner.starts).toBe(1);
  });

  it('cancels a start still under way when the page goes', async () => {
    const app = await startTasksApp(tenant);
    // The promise's executor runs at once, so `finishStart` is assigned before anything can call
    // it.
    let finishStart!: () => void;
    app.qrScanner.answerStart(new Promise<void>((resolve) => (finishStart = resolve)));
    act(() => void app.router.push(RoutePaths.timeChallengeScan));
    await waitFor(() => expect(app.qrScanner.starts).toBe(1));
    act(() => app.router.pop());
    await waitFor(() => expect(screen.queryByTestId('time-challenge-scanner-screen')).toBeNull());
    // The start succeeds only after the page has gone. In `ScannerCamera` the start took turn 1
    // and the stop raised it to 2, so the late success finds a foreign turn, stops the scanner
    // again and never counts as running.
    await act(async () => finishStart());
    expect(app.qrScanner.isRunning).toBe(false);
  });
});

describe('the scanner buttons', () => {
  // The two scales lie on either side of the switch: 1.2 still keeps the buttons in a row, 1.3
  // already stacks them.
  it.each([
    ['1.2', 'side-by-side'],
    ['1.3', 'stacked'],
  ])('at a text scale of %s stand %s', async (scale, layout) => {
    // Set before the page opens, so its first render already sees the scale.
    document.documentElement.style.setProperty('--vo-text-scale', scale);
    await openScanner();
    expect(screen.getByTestId('qr-buttons')).toHaveAttribute('data-layout', layout);
  });
});
