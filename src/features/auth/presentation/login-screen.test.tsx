/*
 * Runs the login screen inside the whole app against a fake tenant, from typing and clicking to
 * the requests that arrive and the route that follows. One tenant is shared by the file: tests set
 * its scenarios, then read back what it received. Most tests enter through openLogin, where a
 * lastAccount option selects the known-account view. Tests about an ended session start signed in
 * instead, end the session through the controller or a refused refresh, and then read the message
 * line.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { LegalLinks } from '../../../core/config/legal-links';
import { staffOverlays } from '../../../core/ui/components/staff-overlays';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { createAppHarness, quietDeviceLog, type AppHarnessOptions } from '../../../test/app-harness';
import { AccountNameStoreToken } from '../../../core/di/service-tokens';

const tenant = useFakeTenant();
quietDeviceLog();
// staffOverlays is a module-level object, so an overlay left open would otherwise carry over into
// the next test.
afterEach(() => staffOverlays.closeAll());

const en = lookupAppLocalizations('en');
/**
 * Passed as lastAccount. Tenant code and login id are both set, which is the condition for the
 * known-account view.
 */
const known = { tenantCode: 'demo', loginId: demoAccount.loginId };

/**
 * Renders before starting, then waits for the login screen, so it suits only setups that end
 * there. The returned harness gives access to the router, the controller and the recorded URL
 * launches.
 */
async function openLogin(options: AppHarnessOptions = {}) {
  const app = await createAppHarness(tenant, options);
  app.render();
  await app.start();
  await screen.findByTestId('login-screen');
  return app;
}

/** Whether the field's label is drawn in the danger colour. */
function isLabelInvalid(name: string): boolean {
  // The selector limits the match to label elements, so the same text elsewhere cannot interfere.
  // Only the attribute's presence counts, not its value.
  return screen.getByText(name, { selector: 'label' }).hasAttribute('data-invalid');
}

describe('the login form', () => {
  it('without a last account starts empty and names the first missing item, marking every missing label', async () => {
    await openLogin();
    expect(screen.getByTestId('login-tenant')).toHaveValue('');
    expect(screen.getByTestId('login-login')).toHaveValue('');
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-message')).toHaveTextContent(en.loginTenantCodeRequired);
    expect([en.loginTenantCodeLabel, en.loginLoginLabel, en.loginPasswordLabel].map(isLabelInvalid)).toEqual([
      true,
      true,
      true,
    ]);
    // Validation ends the submit locally, so no request may have reached the tenant.
    expect(tenant.requestsTo('login')).toHaveLength(0);

    // With the tenant code given, the next submit moves the message on to the login id and clears
    // the first label, while the other two stay marked.
    await userEvent.type(screen.getByTestId('login-tenant'), 'demo');
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-message')).toHaveTextContent(en.loginLoginRequired);
    expect([en.loginTenantCodeLabel, en.loginLoginLabel, en.loginPasswordLabel].map(isLabelInvalid)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('marks each missing field invalid, described by its message, and focuses the first one', async () => {
    await openLogin();
    // The elements are looked up once and reused to the end of the test, so the inputs must stay
    // mounted across failed submits.
    const fields = ['login-tenant', 'login-login', 'login-password'].map((id) => screen.getByTestId(id));
    // A valid field carries no aria-invalid attribute at all, hence null and not 'false'.
    expect(fields.map((field) => field.getAttribute('aria-invalid'))).toEqual([null, null, null]);
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(fields.map((field) => field.getAttribute('aria-invalid'))).toEqual(['true', 'true', 'true']);
    // Each field is described by its own message, although the shared message line shows only the
    // first one.
    expect(fields[0]).toHaveAccessibleDescription(en.loginTenantCodeRequired);
    expect(fields[1]).toHaveAccessibleDescription(en.loginLoginRequired);
    expect(fields[2]).toHaveAccessibleDescription(en.loginPasswordRequired);
    expect(fields[0]).toHaveFocus();
    expect(screen.getByTestId('login-message-region')).toHaveAttribute('aria-live', 'polite');
    expect(screen.getByTestId('login-message-region')).toHaveTextContent(en.loginTenantCodeRequired);

    // Filling the first and third fields leaves a gap in the middle, which shows that the focus
    // follows the first missing field and not simply the top of the form.
    await userEvent.type(fields[0]!, 'demo');
    await userEvent.type(fields[2]!, 'secret');
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(fields.map((field) => field.getAttribute('aria-invalid'))).toEqual([null, 'true', null]);
    expect(fields[0]).toHaveAccessibleDescription('');
    expect(fields[1]).toHaveFocus();
  });

  it('moves from field to field with the keyboard and signs in from the password, trimmed but the password', async () => {
    const app = await openLogin();
    // The blanks are typed on purpose: the request below must contain 'demo' without them.
    await userEvent.type(screen.getByTestId('login-tenant'), '  demo {Enter}');
    expect(screen.getByTestId('login-login')).toHaveFocus();
    await userEvent.type(screen.getByTestId('login-login'), ` ${demoAccount.loginId} {Enter}`);
    expect(screen.getByTestId('login-password')).toHaveFocus();
    await userEvent.type(screen.getByTestId('login-password'), `${demoAccount.password}{Enter}`);
    // The first way in after a sign-in is the onboarding tab.
    await waitFor(() => expect(app.router.location).toBe('/onboarding'));
    // The tenant code travels in the path, not in the body. '  demo ' therefore has to be trimmed
    // before the path is built.
    expect(tenant.requestsTo('login')[0]!.path).toBe('/api/demo/staff/auth/login');
    // An exact comparison: it fails on an untrimmed username as well as on an additional property
    // in the body.
    expect(tenant.requestsTo('login')[0]!.body).toEqual({
      username: demoAccount.loginId,
      password: demoAccount.password,
    });
  });

  it('sends a password of blanks as it is', async () => {
    await openLogin({ lastAccount: known });
    // Three blanks are not an empty string, so validation lets them pass, and the body must hold
    // all three.
    await userEvent.type(screen.getByTestId('login-password'), '   {Enter}');
    await waitFor(() => expect(tenant.requestsTo('login')).toHaveLength(1));
    expect(tenant.requestsTo('login')[0]!.body).toMatchObject({ password: '   ' });
  });

  // The last row needs no arrangement, because the tenant code itself causes the error: '..' in a
  // URL path means one level up instead of naming a tenant.
  it.each([
    ['a wrong password', () => tenant.play('wrongPassword'), 'demo', en.loginFailed],
    ['an ended company access', () => tenant.play('accessEnded'), 'demo', en.errorAccessEnded],
    ['no connection', () => tenant.setScenario('login', { networkError: true }), 'demo', en.errorNetwork],
    ['a tenant code that is no path segment', () => {}, '..', en.errorBadRequest],
  ])('%s keeps the form as it was and shows its text', async (_, arrange, tenantCode, expected) => {
    // Runs before the sign-in is sent, so the scenario is in place when the request arrives.
    arrange();
    const app = await openLogin();
    await userEvent.type(screen.getByTestId('login-tenant'), tenantCode);
    await userEvent.type(screen.getByTestId('login-login'), 'jana.berger');
    await userEvent.type(screen.getByTestId('login-password'), 'Falsch!{Enter}');
    // The failure arrives asynchronously, so the message is awaited; the checks after it can then
    // read the settled form directly.
    expect(await screen.findByTestId('login-message')).toHaveTextContent(expected);
    expect(screen.getByTestId('login-tenant')).toHaveValue(tenantCode);
    expect(screen.getByTestId('login-password')).toHaveValue('Falsch!');
    expect(app.router.location).toBe('/auth/login');
  });

  it('is busy while the sign-in runs: the button shows progress and the reset link rests', async () => {
    // The delay keeps the request pending while the busy state is checked. An immediate answer
    // could remove the screen before those assertions run.
    tenant.setScenario('login', { delayMs: 300 });
    await openLogin({ lastAccount: known });
    await userEvent.type(screen.getByTestId('login-password'), demoAccount.password);
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.getByTestId('login-submit-progress')).toBeInTheDocument();
    expect(screen.getByTestId('login-forgot')).toBeDisabled();
    // Waits for the sign-in to finish, so that it does not run on into the next test.
    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
  });

  it('shows and hides the password with the eye button', async () => {
    await openLogin();
    // The same element is kept throughout, so the type has to change in place. The button, in
    // contrast, is found again by name, because its label switches between show and hide.
    const password = screen.getByTestId('login-password');
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: en.passwordShow }));
    expect(password).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: en.passwordHide }));
    expect(password).toHaveAttribute('type', 'password');
  });

  it('leads to the password reset and opens the legal pages outside the app', async () => {
    const app = await openLogin();
    await userEvent.click(screen.getByTestId('login-privacy'));
    await userEvent.click(screen.getByTestId('login-imprint'));
    // The comparison includes the order: privacy policy first, then imprint, as clicked.
    expect(app.urlLauncher.opened).toEqual([LegalLinks.privacyPolicyUrl, LegalLinks.imprintUrl]);
    await userEvent.click(screen.getByTestId('login-forgot'));
    await waitFor(() => expect(app.router.location).toBe('/auth/forgot-password'));
    // Nothing is left to pop after this navigation, so the way back depends on the reset screen's
    // own button.
    expect(app.router.canPop()).toBe(false);
  });
});

describe('the known account', () => {
  // The surname Zeller differs from the login id's 'berger' so that the initials reveal their
  // source: 'Jana Zeller' gives JZ. With only a first name they still come from 'jana.berger' and
  // read JB.
  it.each([
    [{}, 'jana.berger', null, 'JB'],
    [{ firstName: 'Jana' }, 'Jana', 'jana.berger', 'JB'],
    [{ firstName: 'Jana', lastName: 'Zeller' }, 'Jana', 'jana.berger', 'JZ'],
  ])('with names %j reads %j', async (names, headline, loginIdLine, initials) => {
    await openLogin({ lastAccount: { ...known, ...names } });
    expect(screen.getByTestId('login-known-headline')).toHaveTextContent(headline);
    // An absent element becomes null here, which matches the rows where the login id is already
    // the headline and gets no second line.
    expect(screen.queryByTestId('login-known-login-id')?.textContent ?? null).toBe(loginIdLine);
    expect(screen.getByTestId('login-known-tenant')).toHaveTextContent('demo');
    expect(screen.getByTestId('glass-initials-circle')).toHaveTextContent(initials);
    expect(screen.queryByTestId('login-tenant')).toBeNull();
  });

  it('asks only for the password, and signs in with the remembered account', async () => {
    const app = await openLogin({ lastAccount: known });
    // An empty submit can only miss the password here, since the two hidden fields are not
    // validated in this view.
    await userEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-message')).toHaveTextContent(en.loginPasswordRequired);
    // Only the password is typed; tenant code and login id have to come from the remembered
    // account for the sign-in to succeed.
    await userEvent.type(screen.getByTestId('login-password'), `${demoAccount.password}{Enter}`);
    await waitFor(() => expect(app.router.location).toBe('/onboarding'));
  });

  it('switches to the full form with the remembered values', async () => {
    await openLogin({ lastAccount: known });
    // Leaving the known-account view keeps its values as a starting point for editing, and the
    // switch itself disappears.
    await userEvent.click(screen.getByTestId('login-other-account'));
    expect(screen.getByTestId('login-tenant')).toHaveValue('demo');
    expect(screen.getByTestId('login-login')).toHaveValue('jana.berger');
    expect(screen.queryByTestId('login-other-account')).toBeNull();
  });
});

describe('the messages of an ended session', () => {
  it('on a first start: no message before anybody signed in', async () => {
    await openLogin();
    // The region is present but has no content. It stays mounted so that a message added later is
    // announced as a change.
    expect(screen.getByTestId('login-message-region')).toBeEmptyDOMElement();
  });

  it.each([
    ['en', en.sessionSignInAgain],
    ['es', lookupAppLocalizations('es').sessionSignInAgain],
  ])('with a remembered account, in %s: asks to sign in again', async (languageCode, text) => {
    await openLogin({ lastAccount: known, languageCode });
    expect(screen.getByTestId('login-message')).toHaveTextContent(text);
  });

  // The account name must survive the logout along with the tenant code, because the login screen
  // greets with both afterwards.
  it.each(['en', 'de', 'ar'])(
    'after a logout in %s: the signed-out text of that language, with the account kept',
    async (languageCode) => {
      const app = await createAppHarness(tenant, { signedIn: demoAccount, languageCode });
      app.render();
      await app.start();
      // The home dashboard remembers the first name it greets, for the login's greeting.
      await waitFor(() => expect(app.locator.get(AccountNameStoreToken).firstName).toBe('Jana'), {
        timeout: 5000,
      });
      // Wrapped in act so that the state updates caused by the logout are applied before the
      // assertions.
      await act(() => app.controller.logout());
      expect(await screen.findByTestId('login-message')).toHaveTextContent(
        lookupAppLocalizations(languageCode).sessionSignedOut,
      );
      expect(screen.getByTestId('login-known-headline')).toHaveTextContent('Jana');
      expect(screen.getByTestId('login-known-tenant')).toHaveTextContent('demo');
    },
  );

  it('after a refused token refresh: the session has expired', async () => {
    const app = await createAppHarness(tenant, { signedIn: demoAccount });
    app.render();
    await app.start();
    // The session has to be up before its tokens are expired; otherwise the start itself could run
    // into the refusal.
    await waitFor(() => expect(app.router.location).toBe('/home'));
    // Both steps are needed: expired access tokens make the next call attempt a refresh, and the
    // refused refresh then ends the session.
    tenant.play('expireAccessTokens');
    tenant.play('refreshRejected');
    // Any authenticated call would do as the trigger. Its own failure is swallowed, because the
    // test looks only at what happens to the session.
    await act(() => app.provided.meApi.getProfile().catch(() => undefined));
    expect(await screen.findByTestId('login-message')).toHaveTextContent(en.sessionExpired);
  });

  it('after a change of credentials: the message the change left', async () => {
    const app = await createAppHarness(tenant, { signedIn: demoAccount });
    app.render();
    await app.start();
    // A free text instead of one of the fixed session messages, so the login screen has to show it
    // word for word.
    await act(() => app.controller.forceReauth('Passwort geändert. Bitte neu anmelden.'));
    expect(await screen.findByTestId('login-message')).toHaveTextContent(
      'Passwort geändert. Bitte neu anmelden.',
    );
  });
});
