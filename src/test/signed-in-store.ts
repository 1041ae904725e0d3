import { demoAccount, issueTokens, type FakeAccount } from '../../fake-tenant/accounts';
import type { FakeTenant } from '../../fake-tenant/fake-tenant';
import { MemorySecureStorage } from '../core/platform/secure-storage';
import { SecureSessionStore } from '../core/storage/secure-session-store';
import { StoredSession } from '../core/storage/stored-session';

/** A session store signed in at the fake tenant, as after a login of the account. */
export async function signedInStore(
  tenant: FakeTenant,
  account: FakeAccount = tenant.store.auth.accounts[0] ?? demoAccount,
  storage: MemorySecureStorage = new MemorySecureStorage(),
): Promise<SecureSessionStore> {
  const store = new SecureSessionStore(storage);
  // The tenant's own record of the account, so that a changed password or user name stays in this tenant.
  const known = tenant.store.auth.accounts.find(
    (other) => other.tenantCode === account.tenantCode && other.loginId === account.loginId,
  );
  const tokens = issueTokens(tenant.store.auth, known ?? account);
  await store.writeSession(
    new StoredSession(account.tenantCode, account.loginId, tokens.accessToken, tokens.refreshToken),
  );
  return store;
}
