/*
 * Drives the app information page inside a started, signed-in app against the fake tenant. Two
 * sources of the update state are told apart: scenarios played before `openAppInfo` reach the
 * session's own check, while those played afterwards are found by a tap on the check row. The
 * expectations then cover the status text, its dot colour, the download button and the link handed
 * to the URL launcher, and that the session stays untouched by the page's own check.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { UpdateUrls } from '../../../core/config/update-urls';
import { staffOverlays } from '../../../core/ui/components/staff-overlays';
import { staffColorVars } from '../../../core/theme/theme-variables';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { quietDeviceLog, startSignedInAt } from '../../../test/app-harness';

const tenant = useFakeTenant();
quietDeviceLog();
const en = lookupAppLocalizations('en');

// Loads the page's module ahead with a limit of 30 seconds, so its import time does not eat into
// the 5 seconds `openAppInfo` waits for the page.
beforeAll(() => import('./app-info-screen'), 30_000);
// The overlays hang on one module-level object, so a sheet left open by one test would still be
// there in the next.
afterEach(() => staffOverlays.closeAll());

async function openAppInfo() {
  const app = await startSignedInAt(tenant, '/app-info', { push: true });
  await screen.findByTestId('app-info-screen', {}, { timeout: 5000 });
  return app;
}

/**
 * These are functions so that each use queries the page anew: the check row swaps between a button
 * and a plain row, and an element kept from before would be stale.
 */
const status = () => screen.getByTestId('app-info-status');
const dot = () => screen.getByTestId('app-info-status-dot');
const checkRow = () => screen.getByTestId('app-info-check');

describe('app information', () => {
  it('shows the installed version, build and platform, and no update with the session up to date', async () => {
    await openAppInfo();
    expect(screen.getByRole('heading', { name: en.appInfoTitle })).toBeInTheDocument();
    expect(screen.getByText('VoTarnel Staff')).toBeInTheDocument();
    expect(within(screen.getByTestId('app-info-version')).getByTestId('glass-row-value')).toHaveTextContent(
      '2.4.1',
    );
    expect(screen.getByTestId('app-info-build')).toHaveTextContent('57');
    expect(screen.getByTestId('app-info-platform')).toHaveTextContent('ANDROID');
    expect(status()).toHaveTextContent(en.appInfoUpToDate);
    expect(dot().style.background).toBe(staffColorVars.success);
    expect(screen.queryByTestId('app-info-update')).toBeNull();
  });

  it('offers the fallback download for a recommended update of the session without a store link', async () => {
    // Played before the app starts, so the session's own check finds version 2.5.0 and the page
    // shows it without a tap on the check row.
    tenant.play('updateRecommended', { currentVersion: '2.5.0', storeLink: '' });
    const app = await openAppInfo();
    // The shell offers it in its own sheet on the way, once that sheet's code is in; put it off.
    await userEvent.click(await screen.findByTestId('recommended-update-later', {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.queryByTestId('recommended-update-sheet')).toBeNull());
    expect(status()).toHaveTextContent(en.appInfoUpdateAvailable);
    expect(dot().style.background).toBe(staffColorVars.warning);
    expect(screen.getByTestId('app-info-current-version')).toHaveTextContent('2.5.0');
    await userEvent.click(screen.getByTestId('app-info-update'));
    await waitFor(() => expect(app.urlLauncher.opened).toEqual([UpdateUrls.fallbackDownloadUrl]));
  });

  // Each row gives the scenario, the expected status text, the dot colour and whether a download
  // is offered. Maintenance looks like a required update but comes without the button, since there
  // is no newer version to fetch on its account.
  it.each([
    ['updateRequired', en.appInfoUpdateRequired, staffColorVars.danger, true],
    ['maintenance', en.appInfoUpdateRequired, staffColorVars.danger, false],
    ['updateRecommended', en.appInfoUpdateAvailable, staffColorVars.warning, true],
  ] as const)(
    'shows its own check’s %s answer, keeps the app open, and offers the download: %s',
    async (scenario, text, colour, offersDownload) => {
      const app = await openAppInfo();
      // Played only once the page is open, so the session has already taken its answer and just
      // the page's own check meets the scenario.
      tenant.play(scenario, { storeLink: 'https://play.example/store/votarnel' });
      await userEvent.click(checkRow());
      await waitFor(() => expect(status()).toHaveTextContent(text));
      expect(dot().style.background).toBe(colour);
      expect(screen.queryByTestId('app-info-update') !== null).toBe(offersDownload);
      // The answer stays on this screen: the session neither locks nor moves.
      expect(app.controller.updateCheck?.mode).toBe('none');
      expect(app.router.location).toBe('/app-info');
      if (offersDownload) {
        await userEvent.click(screen.getByTestId('app-info-update'));
        await waitFor(() => expect(app.urlLauncher.opened).toEqual(['https://play.example/store/votarnel']));
      }
    },
  );

  it('never opens a link of another kind than https or the store: the fallback download instead', async () => {
    const app = await openAppInfo();
    tenant.play('updateRequired', { storeLink: 'javascript:alert(1)' });
    await userEvent.click(checkRow());
    await userEvent.click(await screen.findByTestId('app-info-update'));
    await waitFor(() => expect(app.urlLauncher.opened).toEqual([UpdateUrls.fallbackDownloadUrl]));
  });

  it('reads "Checking..." and takes no tap while a check runs', async () => {
    await openAppInfo();
    // The session's start may already have sent checks, so the test counts from here: one more
    // request at the end means the second tap sent nothing.
    const checks = tenant.requestsTo('updateCheck').length;
    // The delay holds the answer back long enough to see the row in its checking state and to tap
    // it again.
    tenant.setScenario('updateCheck', { delayMs: 300 });
    await userEvent.click(checkRow());
    expect(checkRow()).toHaveTextContent(en.appInfoChecking);
    // A row without a tap handler is not rendered as a button, which is what keeps the second tap
    // from starting another check.
    expect(checkRow().tagName).not.toBe('BUTTON');
    await userEvent.click(checkRow());
    await waitFor(() => expect(checkRow()).toHaveTextContent(en.appInfoCheckUpdate));
    expect(tenant.requestsTo('updateCheck')).toHaveLength(checks + 1);
  });
});
