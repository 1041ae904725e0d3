import { createFakeAuthState, type FakeAuthState } from './accounts';
import { tenantDateTime } from './data/fake-calendar';
import { createFakeMeState, type FakeMeState } from './me-data';
import type { FakeScheduleStore } from './schedule-data';
import { createEventsSeed, type FakeEventsState } from './data/events-seed';
import { createOnboardingSeed, type FakeOnboardingState } from './data/onboarding-seed';
import { createTasksSeed, type FakeTasksState } from './data/tasks-seed';
import { createTimeChallengesSeed, type FakeTimeChallengesState } from './data/time-challenges-seed';
import type { FakePushToken } from './endpoints/push-token';

/** The fake tenant's data. Each area of endpoints keeps its part here; changes really change it. */
export interface FakeTenantStore {
  /** Employees, issued tokens and password-reset requests. */
  auth: FakeAuthState;
  /** The signed-in employee's own data; seeded around the tenant's clock on first use. */
  me: FakeMeState;
  /** The answer of the public update check. */
  update: {
    updateMode: string;
    currentVersion: string | null;
    title: string | null;
    description: string | null;
    buttonText: string | null;
    storeLink: string | null;
    changelog: string | null;
  };
  /** The schedule; seeded around the tenant's clock on first use (`scheduleStore`). */
  schedules: FakeScheduleStore | null;
  tasks: FakeTasksState;
  events: FakeEventsState;
  timeChallenges: FakeTimeChallengesState;
  onboarding: FakeOnboardingState;
  /** Registered device tokens of push messaging, by token. */
  pushTokens: Map<string, FakePushToken>;
}

/** A fresh store; the data laid out around "today" is seeded from `clock` when it is first read. */
export function createFakeTenantStore(clock: () => Date): FakeTenantStore {
  let me: FakeMeState | undefined;
  const store: Omit<FakeTenantStore, 'me'> = {
    auth: createFakeAuthState(),
    update: {
      updateMode: 'NONE',
      currentVersion: null,
      title: null,
      description: null,
      buttonText: null,
      storeLink: null,
      changelog: null,
    },
    schedules: null,
    tasks: createTasksSeed(),
    events: createEventsSeed(),
    timeChallenges: createTimeChallengesSeed(),
    onboarding: createOnboardingSeed(),
    pushTokens: new Map(),
  };
  // Read lazily, so that a test can pin the tenant's clock after the tenant was made.
  return Object.defineProperty(store as FakeTenantStore, 'me', {
    configurable: true,
    enumerable: true,
    get: () => (me ??= createFakeMeState(tenantDateTime(clock()))),
    set: (value: FakeMeState) => (me = value),
  });
}
