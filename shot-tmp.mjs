/*
 * Opens one address in Chromium at phone size, waits a fixed moment and writes a screenshot,
 * printing the page's console output, its uncaught errors and the address it ended on. With
 * `signedin` as the third argument it plants a session before the page's own scripts run.
 */
import { chromium, devices } from '@playwright/test';
const [,, url, out, init] = process.argv;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM, args: ['--disable-gpu'] });
const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
if (init === 'signedin') {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.staff_app_locale_code', 'en');
    const session = { staff_tenant_code: 'demo', staff_login_id: 'jana.berger', staff_access_token: 'e2e-access', staff_refresh_token: 'e2e-refresh' };
    for (const [k, v] of Object.entries(session)) localStorage.setItem(`capacitor-storage_${k}`, v);
    let tenant;
    // Catches the moment the page assigns its fake tenant and registers the planted tokens for the
    // first account, so the tenant knows the session that is already in storage.
    Object.defineProperty(window, 'voFakeTenant', { configurable: true, get: () => tenant, set: (t) => { tenant = t; const a = t.store.auth.accounts[0]; t.store.auth.accessTokens.set('e2e-access', a); t.store.auth.refreshTokens.set('e2e-refresh', a); } });
  });
}
await page.goto(url);
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
console.log('url', page.url());
await browser.close();
