/** The fake tenant's employees and the tokens it has handed out. */
export interface FakeAccount {
  tenantCode: string;
  loginId: string;
  password: string;
  email: string;
  firstName: string;
  lastName: string;
}

export interface FakeAuthState {
  accounts: FakeAccount[];
  /** Valid access tokens and whose they are. */
  accessTokens: Map<string, FakeAccount>;
  /** Valid refresh tokens and whose they are; a refresh replaces the one it used. */
  refreshTokens: Map<string, FakeAccount>;
  /** Password-reset requests, in order. */
  forgotRequests: { tenantCode: string; email: string }[];
  nextTokenId: number;
}

/** The seeded employee of the demo tenant. */
export const demoAccount: Readonly<FakeAccount> = {
  tenantCode: 'demo',
  loginId: 'jana.berger',
  password: 'Sommer2026!',
  email: 'jana.berger@example.com',
  firstName: 'Jana',
  lastName: 'Berger',
};

export function createFakeAuthState(): FakeAuthState {
  return {
    accounts: [{ ...demoAccount }],
    accessTokens: new Map(),
    refreshTokens: new Map(),
    forgotRequests: [],
    nextTokenId: 1,
  };
}

/** Hands out a new pair of tokens for the account, as a login or a refresh does. */
export function issueTokens(
  auth: FakeAuthState,
  account: FakeAccount,
): { accessToken: string; refreshToken: string } {
  const id = auth.nextTokenId++;
  const accessToken = `fake-access-${id}`;
  const refreshToken = `fake-refresh-${id}`;
  auth.accessTokens.set(accessToken, account);
  auth.refreshTokens.set(refreshToken, account);
  return { accessToken, refreshToken };
}

export function findAccount(
  auth: FakeAuthState,
  tenantCode: string,
  loginId: string,
): FakeAccount | undefined {
  return auth.accounts.find(
    (a) => a.tenantCode.toLowerCase() === tenantCode.toLowerCase() && a.loginId === loginId,
  );
}
