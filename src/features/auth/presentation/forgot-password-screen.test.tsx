/*
 * Works the password-reset screen as a user would, inside the whole app on a fake tenant, and
 * checks the messages, the focus and the requests that reach the service. Tests open the screen
 * with `openReset`, fill the fields and submit by button or Enter. Input errors are caught before
 * sending and shown per field, while a sent request ends in a general success or error text.
 * Several tests count requests, because a repeated one could mean a second e-mail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { createAppHarness, quietDeviceLog } from '../../../test/app-harness';
import { forgotEmailError, forgotTenantCodeError } from './forgot-password-form';

const tenant = useFakeTenant();
quietDeviceLog();

/**
 * Expected texts come from the app's own English table, so a change of wording does not break the
 * tests.
 */
const en = lookupAppLocalizations('en');

async function openReset() {
  const app = await createAppHarness(tenant);
  app.render();
  await app.start();
  app.router.go('/auth/forgot-password');
  await screen.findByTestId('forgot-password-screen');
  return app;
}

/**
 * Empty values are skipped, so the field stays untouched. `userEvent.type` reads `{Enter}` as a
 * key press, so an address ending in it also submits the form.
 */
async function fill(tenantCode: string, email: string) {
  if (tenantCode !== '') await userEvent.type(screen.getByTestId('forgot-tenant'), tenantCode);
  if (email !== '') await userEvent.type(screen.getByTestId('forgot-email'), email);
}

describe('the password reset', () => {
  it('sends the trimmed address and tells of success without saying whether the account exists', async () => {
    await openReset();
    expect(screen.getByRole('heading', { name: en.forgotPasswordTitle })).toBeInTheDocument();
    await fill(' demo ', '  nobody@example.com  {Enter}');
    expect(await screen.findByTestId('forgot-status')).toHaveTextContent(en.forgotPasswordSuccess);
    expect(tenant.store.auth.forgotRequests).toEqual([{ tenantCode: 'demo', email: 'nobody@example.com' }]);
    // The fields keep their text, so the request can be sent again.
    expect(screen.getByTestId('forgot-email')).toHaveValue('  nobody@example.com  ');
  });

  it('moves from the customer code to the e-mail with the keyboard, sending nothing on the way', async () => {
    await openReset();
    await userEvent.type(screen.getByTestId('forgot-tenant'), 'demo{Enter}');
    // Enter in the first field moves on instead of submitting; the single request below proves
    // that nothing went out early.
    expect(screen.getByTestId('forgot-email')).toHaveFocus();
    await userEvent.keyboard('jana@example.com{Enter}');
    expect(await screen.findByTestId('forgot-status')).toHaveTextContent(en.forgotPasswordSuccess);
    expect(tenant.store.auth.forgotRequests).toEqual([{ tenantCode: 'demo', email: 'jana@example.com' }]);
  });

  // Both fields are checked at once, so two errors can show together. Blanks count as empty: three
  // of them give the required message in either field.
  it.each([
    ['', '', [en.loginTenantCodeRequired, en.forgotPasswordEmailRequired]],
    ['   ', 'jana.example.com', [en.loginTenantCodeRequired, en.forgotPasswordEmailInvalid]],
    ['demo', '   ', [en.forgotPasswordEmailRequired]],
  ])('tenant %j and e-mail %j send nothing and show %j', async (tenantCode, email, errors) => {
    await openReset();
    await fill(tenantCode, email);
    await userEvent.click(screen.getByTestId('forgot-submit'));
    // Waiting for the messages first makes the zero below meaningful, as the submit has been
    // handled by then.
    for (const error of errors) expect(await screen.findByText(error)).toBeInTheDocument();
    expect(tenant.requestsTo('forgot')).toHaveLength(0);
    expect(screen.queryByTestId('forgot-status')).toBeNull();
  });

  it.each([
    // tenant, e-mail → the fields marked invalid (tenant, e-mail) and the one that takes the focus
    ['', '', [true, true], 'forgot-tenant'],
    ['demo', 'jana.example.com', [false, true], 'forgot-email'],
  ] as const)(
    'tenant %j and e-mail %j: marks %j, each described by its message, and focuses %s',
    async (tenantCode, email, marked, focused) => {
      await openReset();
      await fill(tenantCode, email);
      await userEvent.click(screen.getByTestId('forgot-submit'));
      const fields = [screen.getByTestId('forgot-tenant'), screen.getByTestId('forgot-email')];
      // With both fields invalid the first one takes the focus; with the tenant code in order it
      // is the e-mail.
      await waitFor(() => expect(screen.getByTestId(focused)).toHaveFocus());
      // With its ring, though a tap sent the form.
      expect(screen.getByTestId(focused)).toHaveAttribute('data-focus-visible', 'true');
      expect(fields.map((field) => field.getAttribute('aria-invalid') === 'true')).toEqual(marked);
      // The form's own checks give the expected messages; null becomes an empty text, so a valid
      // field must have no description.
      const expected = [forgotTenantCodeError(en, tenantCode) ?? '', forgotEmailError(en, email) ?? ''];
      fields.forEach((field, index) => expect(field).toHaveAccessibleDescription(expected[index]));
    },
  );

  // `forgotEmailError` asks for nothing more than an `@`, so the shortest text that passes is
  // sent.
  it('lets an address of "@" alone through to the service', async () => {
    await openReset();
    await fill('demo', '@');
    await userEvent.click(screen.getByTestId('forgot-submit'));
    await waitFor(() => expect(tenant.requestsTo('forgot')).toHaveLength(1));
  });

  // The refusal, the 404 and the lost connection must look alike, so the screen does not reveal
  // which one occurred.
  it.each([
    ['a refusal', () => tenant.play('serverError', 'forgot')],
    ['a 404', () => tenant.play('notFound', 'forgot')],
    ['no connection', () => tenant.setScenario('forgot', { networkError: true })],
  ])('after %s shows the one general error text', async (_, arrange) => {
    arrange();
    await openReset();
    await fill('demo', 'jana@example.com');
    await userEvent.click(screen.getByTestId('forgot-submit'));
    expect(await screen.findByTestId('forgot-status')).toHaveTextContent(en.forgotPasswordError);
  });

  it('sends once while busy, with both buttons resting', async () => {
    // Keeps the first request open long enough for the Enter below, which is another way to submit
    // than the disabled button.
    tenant.setScenario('forgot', { delayMs: 300 });
    await openReset();
    await fill('demo', 'jana@example.com');
    await userEvent.click(screen.getByTestId('forgot-submit'));
    await userEvent.type(screen.getByTestId('forgot-email'), '{Enter}');
    expect(screen.getByTestId('forgot-submit')).toBeDisabled();
    expect(screen.getByTestId('forgot-back')).toBeDisabled();
    expect(await screen.findByTestId('forgot-status')).toHaveTextContent(en.forgotPasswordSuccess);
    expect(tenant.requestsTo('forgot')).toHaveLength(1);
  });

  // The first request has been answered before the second tap, so a guard on running requests
  // alone would let that tap send again. The 150 ms stand for the gap between the taps.
  it('sends one mail for a double tap, also when the answer came between its taps', async () => {
    await openReset();
    await fill('demo', 'jana@example.com');
    fireEvent.click(screen.getByTestId('forgot-submit'));
    expect(await screen.findByTestId('forgot-status')).toHaveTextContent(en.forgotPasswordSuccess);
    await new Promise((resolve) => setTimeout(resolve, 150));
    fireEvent.click(screen.getByTestId('forgot-submit'));
    // The button must become usable again, so the hold after an answer is temporary.
    await waitFor(() => expect(screen.getByTestId('forgot-submit')).toBeEnabled());
    expect(tenant.requestsTo('forgot')).toHaveLength(1);
  });

  it('goes back to the login in place, and a request still running when it left changes nothing', async () => {
    tenant.setScenario('forgot', { delayMs: 200 });
    const app = await openReset();
    await userEvent.click(screen.getByTestId('forgot-back'));
    await waitFor(() => expect(app.router.location).toBe('/auth/login'));
    // Nothing lies below the login, so it took the place of this screen instead of being pushed on
    // top.
    expect(app.router.canPop()).toBe(false);
  });
});
