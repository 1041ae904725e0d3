import type { FakeAccount } from './accounts';
import type { FakeTenant } from './fake-tenant';
import { fakeScenarios, type FakeScenarioName } from './scenarios';

/** The query parameter of the demo's address that switches scenarios on at start. */
export const scenarioParameter = 'scenario';

function isScenarioName(name: string): name is FakeScenarioName {
  return Object.hasOwn(fakeScenarios, name);
}

/**
 * Switches on the scenarios named as "name" or "name:argument:…" (a numeric argument counts as a number),
 * for example "maintenance", "featureDenied:leave" or "shortLivedAccessTokens:20000". Returns the names it
 * did not know.
 */
export function applyScenarioSwitches(tenant: FakeTenant, switches: readonly string[]): string[] {
  const unknown: string[] = [];
  for (const entry of switches) {
    const [name = '', ...rawArgs] = entry.split(':').map((part) => part.trim());
    if (!isScenarioName(name)) {
      if (name !== '') unknown.push(name);
      continue;
    }
    const args = rawArgs.map((arg) => (/^-?\d+(\.\d+)?$/.test(arg) ? Number(arg) : arg));
    (fakeScenarios[name] as (tenant: FakeTenant, ...rest: unknown[]) => void)(tenant, ...args);
  }
  return unknown;
}

/** A handed-out token as it is kept between page loads: whose it is and when it was handed out. */
interface KeptToken {
  readonly token: string;
  readonly tenantCode: string;
  readonly loginId: string;
  readonly issuedAt?: number;
}

interface KeptTokens {
  readonly access: KeptToken[];
  readonly refresh: KeptToken[];
  readonly nextTokenId: number;
}

export const keptTokensKey = 'vo-demo-tenant-tokens';

function keep(map: Map<string, FakeAccount>, issuedAt?: Map<string, number>): KeptToken[] {
  return [...map].map(([token, account]) => ({
    token,
    tenantCode: account.tenantCode,
    loginId: account.loginId,
    ...(issuedAt?.has(token) ? { issuedAt: issuedAt.get(token) } : {}),
  }));
}

/** The tokens the tenant has handed out, as text, so that a reload of the demo keeps its session. */
export function keptTokensOf(tenant: FakeTenant): string {
  const { auth } = tenant.store;
  const kept: KeptTokens = {
    access: keep(auth.accessTokens, auth.accessTokenIssuedAt),
    refresh: keep(auth.refreshTokens),
    nextTokenId: auth.nextTokenId,
  };
  return JSON.stringify(kept);
}

/** Gives the tenant back the tokens of `keptTokensOf`; anything unreadable is ignored. */
export function restoreKeptTokens(tenant: FakeTenant, text: string | null): void {
  if (text === null) return;
  let kept: KeptTokens;
  try {
    kept = JSON.parse(text) as KeptTokens;
  } catch {
    return;
  }
  const { auth } = tenant.store;
  const accountOf = (entry: KeptToken) =>
    auth.accounts.find((a) => a.tenantCode === entry.tenantCode && a.loginId === entry.loginId);
  for (const entry of Array.isArray(kept.access) ? kept.access : []) {
    const account = accountOf(entry);
    if (!account) continue;
    auth.accessTokens.set(entry.token, account);
    if (typeof entry.issuedAt === 'number') auth.accessTokenIssuedAt.set(entry.token, entry.issuedAt);
  }
  for (const entry of Array.isArray(kept.refresh) ? kept.refresh : []) {
    const account = accountOf(entry);
    if (account) auth.refreshTokens.set(entry.token, account);
  }
  if (typeof kept.nextTokenId === 'number' && kept.nextTokenId > auth.nextTokenId) {
    auth.nextTokenId = kept.nextTokenId;
  }
}
