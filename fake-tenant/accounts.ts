/** The fake tenant's employees and the tokens it has handed out. */
export interface FakeAccount {
  tenantCode: string;
  loginId: string;
  password: string;
  email: string;
  firstName: string;
  lastName: string;
  /** How far the account reaches into the service; full access when absent. */
  access?: FakeAccess;
}

/** A feature that a tenant may or may not offer. */
export type FakeFeature = 'documents' | 'payslips' | 'leave';

/** An access path other than full access. */
export interface FakeAccess {
  /** The context is refused (403): documents-only or blocked, by what the features answer. */
  isContextRefused?: boolean;
  /** Features whose endpoints answer 403. */
  deniedFeatures?: readonly FakeFeature[];
  /** The company's access to the service has ended: sign-ins are refused with the service's code. */
  hasAccessEnded?: boolean;
  /** The operating state of the customer access, in place of the seeded one. */
  betriebszustand?: { art: string; grund: string | null };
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
  /** When set, an access token stops working this long after it was handed out. */
  accessTokenLifetimeMs: number | null;
  /** When each access token was handed out (ms since the epoch, by the tenant's clock). */
  accessTokenIssuedAt: Map<string, number>;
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

const demoPassword = demoAccount.password;
const documentsOnly: FakeAccess = { isContextRefused: true };

/**
 * One employee per access path, all with the demo password; the first is the full-access employee the
 * personal data belongs to. The README lists them.
 */
export const demoAccounts: readonly Readonly<FakeAccount>[] = [
  demoAccount,
  {
    tenantCode: 'demo',
    loginId: 'tom.dokumente',
    password: demoPassword,
    email: 'tom.dokumente@example.com',
    firstName: 'Tom',
    lastName: 'Richter',
    access: documentsOnly,
  },
  {
    tenantCode: 'demo',
    loginId: 'lea.urlaub',
    password: demoPassword,
    email: 'lea.urlaub@example.com',
    firstName: 'Lea',
    lastName: 'Wagner',
    access: { ...documentsOnly, deniedFeatures: ['documents', 'payslips'] },
  },
  {
    tenantCode: 'demo',
    loginId: 'paul.lohn',
    password: demoPassword,
    email: 'paul.lohn@example.com',
    firstName: 'Paul',
    lastName: 'Krüger',
    access: { ...documentsOnly, deniedFeatures: ['documents', 'leave'] },
  },
  {
    tenantCode: 'demo',
    loginId: 'max.gesperrt',
    password: demoPassword,
    email: 'max.gesperrt@example.com',
    firstName: 'Max',
    lastName: 'Schulz',
    access: {
      ...documentsOnly,
      deniedFeatures: ['documents', 'payslips', 'leave'],
      betriebszustand: { art: 'STOERUNG', grund: 'TSE_AUSFALL' },
    },
  },
  {
    tenantCode: 'altkunde',
    loginId: 'eva.ende',
    password: demoPassword,
    email: 'eva.ende@example.com',
    firstName: 'Eva',
    lastName: 'Lorenz',
    access: { hasAccessEnded: true },
  },
];

export function createFakeAuthState(): FakeAuthState {
  return {
    accounts: demoAccounts.map((account) => ({ ...account })),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    forgotRequests: [],
    nextTokenId: 1,
    accessTokenLifetimeMs: null,
    accessTokenIssuedAt: new Map(),
  };
}

/** Hands out a new pair of tokens for the account, as a login or a refresh does. */
export function issueTokens(
  auth: FakeAuthState,
  account: FakeAccount,
  issuedAtMs: number = Date.now(),
): { accessToken: string; refreshToken: string } {
  const id = auth.nextTokenId++;
  const accessToken = `fake-access-${id}`;
  const refreshToken = `fake-refresh-${id}`;
  auth.accessTokens.set(accessToken, account);
  auth.accessTokenIssuedAt.set(accessToken, issuedAtMs);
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

/** The account an access token belongs to, while the token is valid at `nowMs`. */
export function accessTokenAccount(
  auth: FakeAuthState,
  token: string,
  nowMs: number,
): FakeAccount | undefined {
  const account = auth.accessTokens.get(token);
  if (!account || auth.accessTokenLifetimeMs === null) return account;
  const issuedAt = auth.accessTokenIssuedAt.get(token) ?? nowMs;
  return nowMs - issuedAt < auth.accessTokenLifetimeMs ? account : undefined;
}
