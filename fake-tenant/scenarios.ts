import type { FakeTenant } from './fake-tenant';
import { errorAnswer } from './endpoints/auth';
import { meScenarios } from './endpoints/me';

/** Texts of an update or maintenance answer; any left out stay null. */
export interface UpdateScenarioTexts {
  currentVersion?: string | null;
  title?: string | null;
  description?: string | null;
  buttonText?: string | null;
  storeLink?: string | null;
  changelog?: string | null;
}

function override(tenant: FakeTenant, endpoint: string, status: number, code: string, message: string) {
  const answer = errorAnswer(status, code, message);
  tenant.setScenario(endpoint, { status: answer.status, body: answer.body });
}

function updateAnswer(tenant: FakeTenant, updateMode: string, texts: UpdateScenarioTexts = {}) {
  tenant.store.update = {
    updateMode,
    currentVersion: texts.currentVersion ?? null,
    title: texts.title ?? null,
    description: texts.description ?? null,
    buttonText: texts.buttonText ?? null,
    storeLink: texts.storeLink ?? null,
    changelog: texts.changelog ?? null,
  };
}

/**
 * The outcomes a test or the demo can switch on by name (`tenant.play(name)`), until `tenant.reset()` or
 * the endpoint's scenario is cleared.
 */
export const fakeScenarios = {
  ...meScenarios,
  /** Every login is refused as wrong credentials. */
  wrongPassword: (tenant: FakeTenant) =>
    override(tenant, 'login', 401, 'INVALID_CREDENTIALS', 'Benutzername oder Passwort ist falsch.'),
  /** The company's access to the service has ended: logins are refused with the service's code. */
  accessEnded: (tenant: FakeTenant) =>
    override(tenant, 'login', 401, 'ERR_KUNDENZUGANG_BEENDET', 'Der Kundenzugang ist beendet.'),
  /** Every token refresh is rejected, as when the refresh token was revoked. */
  refreshRejected: (tenant: FakeTenant) =>
    override(tenant, 'refresh', 401, 'REFRESH_TOKEN_INVALID', 'Refresh-Token ist ungültig.'),
  /** All access tokens handed out so far expire; refresh tokens stay valid. */
  expireAccessTokens: (tenant: FakeTenant) => tenant.store.auth.accessTokens.clear(),
  /** From now on every access token expires this long after it was handed out (refresh tokens stay valid). */
  shortLivedAccessTokens: (tenant: FakeTenant, lifetimeMs: number = 30_000) => {
    tenant.store.auth.accessTokenLifetimeMs = lifetimeMs;
  },
  updateRecommended: (tenant: FakeTenant, texts?: UpdateScenarioTexts) =>
    updateAnswer(tenant, 'RECOMMENDED', texts),
  updateRequired: (tenant: FakeTenant, texts?: UpdateScenarioTexts) =>
    updateAnswer(tenant, 'REQUIRED', texts),
  maintenance: (tenant: FakeTenant, texts?: UpdateScenarioTexts) =>
    updateAnswer(tenant, 'MAINTENANCE_BLOCK', texts),
  /** The profile names the employee only by the full name: the greeting takes its first word. */
  profileWithoutFirstName: (tenant: FakeTenant) => {
    tenant.store.me.profile = { ...tenant.store.me.profile, firstName: null };
  },
  /** The tenant does not offer tasks: no tasks on the dashboard, none in the more menu. */
  tasksOff: (tenant: FakeTenant) => {
    tenant.store.tasks.enabled = false;
  },
};

export type FakeScenarioName = keyof typeof fakeScenarios;
