/*
 * Drives `TimesScreenModel` without any interface, through the real `StaffMeApi` and `ApiClient`
 * against a fake tenant. Each test sets the tenant's answers, calls the model as the screen would,
 * and then checks both the view and the requests that reached the tenant. Where the order of
 * answers matters, `HeldEntries` sits between model and API and holds the entries back until the
 * test releases them.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../../../fake-tenant/node';
import { ApiClient } from '../../../../core/network/api-client';
import { ApiException } from '../../../../core/network/api-exception';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { AppVersionInfo } from '../../../../core/version/app-version-info';
import { signedInStore } from '../../../../test/signed-in-store';
import { StaffMeApi } from '../../data/staff-me-api';
import { TimesScreenModel } from './times-screen-model';

const tenant = useFakeTenant();
/**
 * The model's "today", fixed so that the summary month without a start date is June 2026.
 */
const today = CalendarDate.of(2026, 6, 17);

type Json = Record<string, unknown>;

/**
 * From 06:00 to 14:30 UTC with a break of 30 minutes, that is 480 minutes worked.
 */
function entry(businessDate: string): Json {
  return {
    businessDate,
    startAt: `${businessDate}T06:00:00Z`,
    endAt: `${businessDate}T14:30:00Z`,
    breakMinutes: 30,
  };
}

/**
 * One page in the service's form. `extra` comes last, so a test can override a field, such as
 * `hasNext` to allow a step forward.
 */
function page(days: string[], extra: Json = {}): Json {
  return {
    items: days.map(entry),
    page: 0,
    size: 20,
    totalElements: days.length,
    totalPages: 1,
    hasNext: false,
    ...extra,
  };
}

/** Answers of the entries, each held back until the test lets it through. */
class HeldEntries {
  /**
   * The resolvers of the held answers; the index is the number of the request, from 0.
   */
  private readonly _releases: (() => void)[] = [];

  constructor(private readonly _api: StaffMeApi) {}

  /**
   * Only the entries are held back; the summary passes straight through.
   */
  readonly api: Pick<StaffMeApi, 'getTimeEntries' | 'getTimeSummary'> = {
    getTimeEntries: async (...args) => {
      // Numbered in the order asked, whatever order the service answers in.
      const released = new Promise<void>((release) => this._releases.push(release));
      // The request goes out at once and only its answer waits, so several requests can be open at
      // the tenant together.
      const answer = await this._api.getTimeEntries(...args);
      await released;
      return answer;
    },
    getTimeSummary: (period) => this._api.getTimeSummary(period),
  };

  /** Lets the answer of the n-th request (from 0) through once it arrives. */
  release(n: number): void {
    // Request n must have been asked already, or there is no resolver to call. Releasing before
    // the service has answered is fine: the answer then passes as soon as it arrives.
    this._releases[n]!();
  }
}

async function realApi(): Promise<StaffMeApi> {
  const store = await signedInStore(tenant);
  return new StaffMeApi(new ApiClient(store, new AppVersionInfo('2.4.1', 57)), store);
}

/**
 * Connects the model but starts no load, so the first request of a test is the one it makes
 * itself. `held` may wrap the API before the model gets it.
 */
async function connectedModel(held?: (api: StaffMeApi) => HeldEntries): Promise<TimesScreenModel> {
  const api = await realApi();
  const model = new TimesScreenModel(held ? held(api).api : api, () => today);
  model.connect();
  return model;
}

const shownDays = (model: TimesScreenModel) =>
  model.view.result?.items.map((item) => item.businessDate?.toString()) ?? null;

describe('the times tab’s loads', () => {
  it('asks for the page of entries first and then for the summary of the start date’s month', async () => {
    tenant.setScenario('timeEntries', { body: page(['2025-03-21']) });
    const model = await connectedModel();
    const picked = model.pickDate(true, CalendarDate.of(2025, 3, 20));
    // Checked before the await: `pickDate` sets the filter and the loading state synchronously,
    // ahead of the first answer.
    expect(model.view).toMatchObject({ loading: true, page: 0 });
    await picked;
    expect(tenant.requests.map((request) => request.endpoint)).toEqual(['timeEntries', 'timeSummary']);
    const [entries, summary] = tenant.requests;
    // An exact match, so it also shows that no end date is sent while none is set.
    expect(Object.fromEntries(entries!.query)).toEqual({ page: '0', size: '20', dateFrom: '2025-03-20' });
    expect(summary!.url).toMatch(/\/time-summary\?year=2025&month=3$/);
    expect(model.view).toMatchObject({ loading: false, failure: null, summary: { year: 2025, month: 3 } });
    expect(shownDays(model)).toEqual(['2025-03-21']);
  });

  it('summarises the current month while only an end date is set', async () => {
    const model = await connectedModel();
    await model.pickDate(false, CalendarDate.of(2025, 3, 20));
    // June 2026 comes from the fixed today, since the end date has no say in the month.
    expect(tenant.requestsTo('timeSummary')[0]!.url).toMatch(/\?year=2026&month=6$/);
    expect(Object.fromEntries(tenant.requestsTo('timeEntries')[0]!.query)).toMatchObject({
      dateTo: '2025-03-20',
    });
  });

  it('hides a failed summary without an error, and keeps a summary it has while the entries fail', async () => {
    const model = await connectedModel();
    await model.load();
    expect(model.view.summary).not.toBeNull();

    tenant.setScenario('timeEntries', { status: 503, times: 1 });
    // The entries throw before the summary is asked for, so the summary from the first load is
    // left untouched.
    await model.load();
    expect(model.view.failure?.error).toBeInstanceOf(ApiException);
    expect(model.view.summary).not.toBeNull();

    tenant.setScenario('timeSummary', { status: 500 });
    // Now the entries succeed and the summary fails, which sets it to null while `failure` stays
    // null.
    await model.load();
    expect(model.view).toMatchObject({ failure: null, summary: null });
    expect(model.view.result?.items.length).toBeGreaterThan(0);
  });

  it('shows a failure of the entries that is no service error as an error too', async () => {
    // A page that comes as a text holding no JSON cannot be read: the reader's own error, not the service's.
    tenant.setScenario('timeEntries', { body: '{not json' });
    const model = await connectedModel();
    await model.load();
    expect(model.view.failure).not.toBeNull();
    expect(model.view.failure!.error).not.toBeInstanceOf(ApiException);
    expect(model.view.loading).toBe(false);
  });

  it('lets the newest load win: a pick and an apply whose older answer arrives last', async () => {
    let held!: HeldEntries;
    const model = await connectedModel((api) => (held = new HeldEntries(api)));
    // The pick's load gets other entries than the apply's, and its answer is let through last.
    tenant.setScenario('timeEntries', { body: page(['2025-01-02']), times: 1 });
    const pick = model.pickDate(true, CalendarDate.of(2025, 1, 1));
    // The first request must have reached the tenant before the scenario changes, or the pick
    // could get the page meant for the apply.
    await waitFor(() => expect(tenant.requestsTo('timeEntries')).toHaveLength(1));
    tenant.setScenario('timeEntries', { body: page(['2025-01-15']), times: 1 });
    const apply = model.load();
    // Releases the apply's answer, the second one asked, while the pick's is still held.
    held.release(1);
    await apply;
    expect(shownDays(model)).toEqual(['2025-01-15']);
    expect(model.view.loading).toBe(false);
    held.release(0);
    await pick;
    expect(shownDays(model)).toEqual(['2025-01-15']);
    // The overtaken pick finds it is no longer the newest load and stops before its summary, so
    // only the apply asked for one.
    expect(tenant.requestsTo('timeSummary')).toHaveLength(1);
  });

  it('keeps loading until the newest load ends, when an older one ends first', async () => {
    let held!: HeldEntries;
    const model = await connectedModel((api) => (held = new HeldEntries(api)));
    const first = model.load();
    const second = model.load();
    held.release(0);
    await first;
    // The older load's `finish` must not end the loading state, as the second load is still
    // running.
    expect(model.view.loading).toBe(true);
    held.release(1);
    await second;
    expect(model.view.loading).toBe(false);
    expect(model.view.result).not.toBeNull();
  });

  it('steps pages only as far as the answer allows, and a pick or a reset starts again at the first', async () => {
    tenant.setScenario('timeEntries', { body: page(['2026-06-16'], { hasNext: true }) });
    const model = await connectedModel();
    await model.load();
    // On page 0 this returns without a load, which the list of pages at the end confirms.
    model.previousPage();
    expect(model.view.page).toBe(0);
    model.nextPage();
    expect(model.view.page).toBe(1);
    await waitFor(() => expect(model.view.loading).toBe(false));
    await model.pickDate(true, CalendarDate.of(2026, 5, 1));
    expect(model.view.page).toBe(0);
    model.nextPage();
    // Called while the load of page 1 is still running; the reset's load overtakes it.
    model.resetFilter();
    expect(model.view).toMatchObject({ page: 0, from: null, to: null });
    await waitFor(() => expect(model.view.loading).toBe(false));
    const pages = tenant.requestsTo('timeEntries').map((request) => request.query.get('page'));
    // In order: the first load, the step forward, the pick, the second step forward and the reset.
    // The refused step back left no request.
    expect(pages).toEqual(['0', '1', '0', '1', '0']);
  });

  it('refreshes silently: new entries, the error cleared, a failed summary keeping the one shown', async () => {
    const model = await connectedModel();
    await model.load();
    tenant.setScenario('timeEntries', { status: 500, times: 1 });
    // Leaves an error on screen beside the earlier summary, the state the silent refresh starts
    // from.
    await model.load();
    const summary = model.view.summary;
    expect(summary).not.toBeNull();
    tenant.setScenario('timeSummary', { status: 500 });
    tenant.setScenario('timeEntries', { body: page(['2026-06-15']) });
    // The answers are only fetched here. The view keeps its error until the returned function is
    // called.
    const apply = await model.fetchSilently();
    expect(model.view.failure).not.toBeNull();
    apply();
    expect(model.view).toMatchObject({ failure: null, summary });
    expect(shownDays(model)).toEqual(['2026-06-15']);
  });

  it('fails a silent refresh whose entries fail, changing nothing', async () => {
    const model = await connectedModel();
    await model.load();
    const before = model.view;
    tenant.setScenario('timeEntries', { status: 500 });
    await expect(model.fetchSilently()).rejects.toBeInstanceOf(ApiException);
    // `toBe` compares identity: the view object was not even replaced by an equal one.
    expect(model.view).toBe(before);
  });
});
