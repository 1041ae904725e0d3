import type { Page } from '@playwright/test';
import { firstRunDoneEntries } from './entry-app';

/**
 * Starts the demo build as a returning user: English chosen and a session stored (in the browser the
 * storage plugins keep both in localStorage), with tokens the in-page fake tenant accepts. The tokens are
 * handed to the fake tenant the moment it starts, before the app sends its first request. The onboarding
 * intro and the app tour count as seen unless `isFirstRunDone` is false.
 */
export async function startSignedIn(
  page: Page,
  { isFirstRunDone = true }: { readonly isFirstRunDone?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    (firstRunKeys: string[]) => {
      localStorage.setItem('CapacitorStorage.staff_app_locale_code', 'en');
      for (const key of firstRunKeys) localStorage.setItem(key, 'true');
      const session: Record<string, string> = {
        staff_tenant_code: 'demo',
        staff_login_id: 'jana.berger',
        staff_access_token: 'e2e-access',
        staff_refresh_token: 'e2e-refresh',
      };
      for (const [key, value] of Object.entries(session))
        localStorage.setItem(`capacitor-storage_${key}`, value);

      interface TokenMaps {
        store: {
          auth: {
            accounts: unknown[];
            accessTokens: Map<string, unknown>;
            refreshTokens: Map<string, unknown>;
          };
        };
      }
      let tenant: TokenMaps | undefined;
      Object.defineProperty(window, 'voFakeTenant', {
        configurable: true,
        get: () => tenant,
        set: (started: TokenMaps) => {
          tenant = started;
          const account = started.store.auth.accounts[0];
          started.store.auth.accessTokens.set('e2e-access', account);
          started.store.auth.refreshTokens.set('e2e-refresh', account);
        },
      });
    },
    [...(isFirstRunDone ? firstRunDoneEntries : [])],
  );
}
