/*
 * Runs loadShiftsData through the API clients against a fake tenant and checks which requests it
 * sends, in what order, and what is left when one fails. A test that needs a failure sets it
 * before calling load, because load already starts the requests. describeData reduces the outcome
 * to counts and flags. The silent flag decides what a failure does: a visible load survives one
 * outside the entries, a silent load only one of the annotations.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScenarioOverride } from '../../../../../fake-tenant/fake-tenant';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { ServiceLocator } from '../../../../core/di/service-locator';
import { ApiClient } from '../../../../core/network/api-client';
import { ApiConfig } from '../../../../core/network/api-config';
import { ApiException } from '../../../../core/network/api-exception';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { pinScheduleClock } from '../../../../test/schedule-pages';
import { AppVersionInfo } from '../../../../core/version/app-version-info';
import { signedInStore } from '../../../../test/signed-in-store';
import { StaffSlotAnnotationVm } from '../../../events/data/staff-event-models';
import { StaffEventsApi } from '../../../events/data/staff-events-api';
import { StaffMeApi } from '../../../me/data/staff-me-api';
import type { ScheduleAnnotations } from '../schedule-parts';
import { loadShiftsData, type ShiftsData } from './shifts-load';
import { StaffEventsApiToken } from '../../../../core/di/service-tokens';

const tenant = useFakeTenant(ApiConfig.baseUrl);

// The device in the tenant's zone on a fixed day, so that "today" of both is the same day.
pinScheduleClock();

/**
 * Tests recognise this map by identity, so a kept map can be told from a new one with equal
 * content.
 */
const lastAnnotations: ScheduleAnnotations = new Map([
  [
    'kept-slot',
    new StaffSlotAnnotationVm({
      slotPublicId: 'kept-slot',
      priority: null,
      staffLabel: 'from the last load',
      staffDescription: null,
      linkedEventPublicId: 'ev-kept',
      linkedEventTitle: null,
    }),
  ],
]);

/**
 * Starts a load and hands back its promise inside an object. Returned bare, the promise would be
 * awaited along with this async function, and a failing load would reject here before the test
 * could check it.
 */
async function load(silent: boolean) {
  const sessionStore = await signedInStore(tenant);
  const apiClient = new ApiClient(sessionStore, new AppVersionInfo('1.0.0', 1));
  const locator = new ServiceLocator();
  locator.registerSingleton(StaffEventsApiToken, new StaffEventsApi(apiClient, sessionStore));
  const onAnnotations = vi.fn();
  const result = loadShiftsData({
    api: new StaffMeApi(apiClient, sessionStore),
    locator,
    silent,
    lastAnnotations,
    onAnnotations,
  });
  return { result, onAnnotations };
}

/**
 * Fails a single request; later ones to the same endpoint are answered normally. With two
 * published plans, one count fails and the other arrives.
 */
const failure: ScenarioOverride = { status: 500, body: { message: 'kaputt' }, times: 1 };

/** What the test reads of a load: the banners' periods and counts, and whether rows and links are there. */
function describeData(data: ShiftsData) {
  // The number of open-shift banners stands beside their counts so that a test can expect one
  // banner without depending on which of the two count requests failed.
  return {
    hasEntries: data.entries.length > 0,
    enrollment: data.enrollmentPeriods.length,
    openShifts: data.openShiftSummaries.map((summary) => summary.count),
    openShiftBanners: data.openShiftSummaries.length,
    selfService: data.selfServicePeriods.length,
    dayView: data.dayViewPeriods.length,
    acks: [...data.pendingAckCounts.values()],
    annotations: data.annotations.size,
    keptAnnotations: data.annotations === lastAnnotations,
  };
}

describe('loadShiftsData', () => {
  it('asks for today and 28 days, the periods, their open shifts and acknowledgements, and the annotations', async () => {
    const { result, onAnnotations } = await load(false);
    const data = await result;
    const today = CalendarDate.today();
    const entries = tenant.requestsTo('scheduleEntries')[0]!.query;
    // With the clock pinned to 17 June 2026 the range runs from 2026-06-17 to 2026-07-15.
    expect([entries.get('dateFrom'), entries.get('dateTo')]).toEqual([
      today.toString(),
      today.plusDays(28).toString(),
    ]);
    expect(describeData(data)).toMatchObject({
      hasEntries: true,
      enrollment: 1,
      // The published plan with the day view, and the warehouse plan without one.
      openShifts: [6, 2],
      // The seeded self service and the one ending today; the one that ended yesterday is left out.
      selfService: 2,
      dayView: 1,
      acks: [2, 0],
      keptAnnotations: false,
    });
    expect(data.annotations.size).toBeGreaterThan(0);
    expect(onAnnotations).toHaveBeenCalledWith(data.annotations);

    // The acknowledgements are asked once every open-shift count is in; the annotations after the entries.
    const order = tenant.requests.map((request) => request.endpoint);
    // The last count request must come before the first acknowledgement request, which shows that
    // the two groups don't overlap.
    expect(order.lastIndexOf('openShifts')).toBeLessThan(order.indexOf('timeChangeAcks'));
    expect(order.indexOf('scheduleEntries')).toBeLessThan(order.indexOf('scheduleAnnotations'));
  });

  // Without periods there is nothing to ask acknowledgements for, so acks is empty. A failed
  // acknowledgement request instead leaves its period in the map with 0, and clearing `times`
  // makes both fail, hence [0, 0]. A failed open-shift count also becomes 0, which drops the
  // banner, but the day view stays because it comes from the periods and not from the counts.
  it.each<[string, ScenarioOverride, Record<string, unknown>]>([
    [
      'schedulePeriods',
      failure,
      { enrollment: 0, openShiftBanners: 0, selfService: 0, dayView: 0, acks: [] },
    ],
    // One of the two counts fails: only that plan's banner is dropped.
    ['openShifts', failure, { openShiftBanners: 1, dayView: 1 }],
    ['timeChangeAcks', { ...failure, times: undefined }, { selfService: 2, acks: [0, 0] }],
    ['scheduleAnnotations', failure, { annotations: 0, keptAnnotations: false }],
  ])('in a visible load a failure of %s only leaves its part empty', async (endpoint, override, expected) => {
    tenant.setScenario(endpoint, override);
    const { result } = await load(false);
    expect(describeData(await result)).toMatchObject({ hasEntries: true, ...expected });
  });

  // The annotations are not in this list because their failure falls back to the last ones.
  // onAnnotations runs only after the acknowledgements are in, so a failure of any endpoint listed
  // here ends the load before it.
  it.each(['scheduleEntries', 'schedulePeriods', 'openShifts', 'timeChangeAcks'])(
    'in a silent load a failure of %s fails the whole load, and the annotations are not replaced',
    async (endpoint) => {
      tenant.setScenario(endpoint, failure);
      const { result, onAnnotations } = await load(true);
      await expect(result).rejects.toBeInstanceOf(ApiException);
      expect(onAnnotations).not.toHaveBeenCalled();
    },
  );

  // The entries are awaited without a fallback, whatever the silent flag says.
  it('fails a visible load too when the entries fail', async () => {
    tenant.setScenario('scheduleEntries', failure);
    const { result } = await load(false);
    await expect(result).rejects.toMatchObject({ type: 'server' });
  });

  it('keeps the last annotations when they fail in a silent load', async () => {
    tenant.setScenario('scheduleAnnotations', failure);
    const { result, onAnnotations } = await load(true);
    const data = await result;
    expect(describeData(data).keptAnnotations).toBe(true);
    // The callback is told even when the annotations are just the kept ones.
    expect(onAnnotations).toHaveBeenCalledWith(lastAnnotations);
  });
});
