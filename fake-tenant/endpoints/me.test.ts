/*
 * Sends real `fetch` requests to the fake tenant's personal endpoints and checks status and JSON,
 * without the app's controller in between. `call` handles token, headers and parsing for the
 * tests. Several tests compare two answers with each other instead of fixed figures, because the
 * data moves with the current date.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { demoAccount, issueTokens } from '../accounts';
import { demoBaseUrl } from '../fake-tenant';
import { bestimmeLage, type SandboxAssignment } from '../../src/core/sandbox/kennzeichnung';
import { tenantZone } from '../data/fake-calendar';
import { useFakeTenant } from '../node';

const tenant = useFakeTenant();

/**
 * Without a `token` a fresh one is issued for the first account, which must belong to the tenant
 * "demo" in the path. `null` sends no Authorization header, and a string is sent as it stands.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string | null } = {}) {
  const token =
    init.token === undefined
      ? issueTokens(tenant.store.auth, tenant.store.auth.accounts[0]!).accessToken
      : init.token;
  const response = await fetch(`${demoBaseUrl}/api/demo/staff/me${path}`, {
    method: init.method ?? 'GET',
    headers: {
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, since parsing an empty body as JSON would throw.
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
  };
}

/**
 * Taken in the tenant's zone, because around New Year the machine's own zone may be in another
 * year.
 */
const thisYear = Temporal.Now.plainDateISO(tenantZone).year;

describe('the fake tenant’s personal data', () => {
  it('answers only the signed-in employee', async () => {
    expect(await call('/profile', { token: null })).toMatchObject({
      status: 401,
      body: { code: 'TOKEN_EXPIRED' },
    });
    // A well-formed header with a token that was not handed out is refused like a missing one.
    expect(await call('/profile', { token: 'fake-access-999' })).toMatchObject({ status: 401 });
    expect(await call('/profile')).toMatchObject({ status: 200, body: { lastName: demoAccount.lastName } });
  });

  it('books a leave request against the account and refuses overlaps and too many days', async () => {
    const accountOf = async () =>
      ((await call(`/leave/accounts?year=${thisYear + 1}`)).body as unknown as Record<string, number>[])[0]!;
    const before = await accountOf();
    const start = Temporal.PlainDate.from({ year: thisYear + 1, month: 9, day: 1 });
    // Moves to the first Monday of September, staying put if the 1st is one. For 2026 the 1st is a
    // Tuesday (2), so (8 - 2) % 7 = 6 days lead to the 7th. Monday plus four days then gives five
    // weekdays without a weekend.
    const monday = start.add({ days: (8 - start.dayOfWeek) % 7 });
    const body = {
      legalEntityId: 11,
      startDate: monday.toString(),
      endDate: monday.add({ days: 4 }).toString(),
    };
    expect(await call('/leave/requests', { method: 'POST', body })).toMatchObject({
      status: 201,
      body: { status: 'REQUESTED', requestedDays: 5 },
    });
    const after = await accountOf();
    // The request is still undecided, yet its five days already leave the available ones.
    expect(after.requestedDays! - before.requestedDays!).toBe(5);
    expect(before.availableDays! - after.availableDays!).toBe(5);
    expect(await call('/leave/requests', { method: 'POST', body })).toMatchObject({
      status: 409,
      body: { code: 'LEAVE_OVERLAP' },
    });
    // Starts in October, clear of the September week, so the refusal comes from the number of days
    // and not from an overlap.
    const tooLong = { ...body, startDate: `${thisYear + 1}-10-01`, endDate: `${thisYear + 1}-12-31` };
    expect(await call('/leave/requests', { method: 'POST', body: tooLong })).toMatchObject({
      status: 409,
      body: { code: 'LEAVE_NOT_ENOUGH_DAYS' },
    });
    const backwards = { ...body, startDate: body.endDate, endDate: body.startDate };
    expect(await call('/leave/requests', { method: 'POST', body: backwards })).toMatchObject({ status: 400 });
  });

  it('keeps its time account consistent with the recorded entries', async () => {
    const today = Temporal.Now.plainDateISO(tenantZone);
    // The previous month is complete, so its figures do not change during the day; in January this
    // is December of the year before.
    const month = today.toPlainYearMonth().subtract({ months: 1 });
    const { body: summary } = await call(`/time-summary?year=${month.year}&month=${month.month}`);
    const { body: account } = await call(`/time-account?year=${month.year}&month=${month.month}`);
    const last = (account!.months as Record<string, number>[])[0]!;
    expect(last).toMatchObject({ year: month.year, month: month.month, inProgress: false });
    expect(summary).toMatchObject({
      workedMinutes: last.workedMinutes,
      deltaMinutes: last.deltaMinutes,
      provisionalBalanceHours: last.runningBalanceHours,
    });
    // More than 60 hours, so the equalities above cannot hold merely because everything is zero.
    expect(last.workedMinutes).toBeGreaterThan(60 * 60);
  });

  it.each([
    { situation: 'allTest', art: 'alleSandbox', grund: 'STANDORT_NICHT_AKTIVIERT', test: 2, disrupted: 0 },
    { situation: 'mixedTest', art: 'gemischt', grund: null, test: 5, disrupted: 0 },
    { situation: 'testAndDisrupted', art: 'gemischt', grund: null, test: 1, disrupted: 1 },
    { situation: 'allDisrupted', art: 'alleStoerung', grund: 'TSE_AUSFALL', test: 0, disrupted: 2 },
  ] as const)('answers the context of the assignment situation $situation', async (expected) => {
    // The starting situation is checked first, so the later result is known to come from the
    // scenario.
    expect(bestimmeLage((await call('/context')).body!.assignments as SandboxAssignment[]).art).toBe(
      'alleLive',
    );
    tenant.play('assignments', expected.situation);
    const lage = bestimmeLage((await call('/context')).body!.assignments as SandboxAssignment[]);
    expect(lage).toMatchObject({
      art: expected.art,
      grund: expected.grund,
      anzahlSandbox: expected.test,
      anzahlStoerung: expected.disrupted,
    });
  });

  it('lists a booking without a business day only while no date filters the entries', async () => {
    // Matches a missing key, as JSON has no undefined; an entry with `businessDate: null` would
    // not count.
    const keyless = (items: unknown) =>
      (items as Record<string, unknown>[]).filter((entry) => entry.businessDate === undefined);
    const { body: unfiltered } = await call('/time-entries?page=0&size=20');
    const items = unfiltered!.items as Record<string, unknown>[];
    expect(keyless(items)).toHaveLength(1);
    expect(items[1]!.businessDate).toBeUndefined();
    const today = Temporal.Now.plainDateISO(tenantZone);
    const from = today.subtract({ months: 1 }).toString();
    // The page is ten times larger than before, so the booking is less likely to be absent just
    // because it moved to a later page.
    const { body: filtered } = await call(`/time-entries?page=0&size=200&dateFrom=${from}`);
    expect(keyless(filtered!.items)).toHaveLength(0);
  });

  it.each([
    // Before the first assignment began (April 2021): no figures at all.
    [
      { year: 2021, month: 3 },
      { targetMinutes: null, workedMinutes: null, deltaMinutes: null },
    ],
    // Employed, before the account began: settled into the opening balance.
    [
      { year: 2022, month: 5 },
      { deltaMinutes: 0, provisionalBalanceHours: null },
    ],
  ])('summarises %j as %j', async ({ year, month }, expected) => {
    const { body } = await call(`/time-summary?year=${year}&month=${month}`);
    expect(body).toMatchObject({ year, month, provisionalBalanceHours: null, ...expected });
    // A zero difference must come from equal worked and target minutes. The 2021 case has null
    // here and skips the check.
    if (expected.deltaMinutes === 0) expect(body!.workedMinutes).toBe(body!.targetMinutes);
  });

  it('sends the account’s first month without a balance to date', async () => {
    const { body } = await call('/time-account');
    const months = body!.months as Record<string, unknown>[];
    // The list runs from newest to oldest, so the account's first month is the last item. Its
    // balance key must be absent, not null, while the months before it in the list carry a number.
    expect(months.at(-1)).not.toHaveProperty('runningBalanceHours');
    expect(months.slice(0, -1).every((month) => typeof month.runningBalanceHours === 'number')).toBe(true);
  });
});
