import type { CalendarDate } from '../../../../core/utils/calendar-date';
import type { StaffMeApi } from '../../data/staff-me-api';
import type { PagedResult, StaffTimeEntryVm, StaffTimeSummaryVm } from '../../models/staff-models';
import { PageModel } from '../page-load-model';
import { summaryMonthOf, type YearMonth } from './times-entries';

/** Entries are listed 20 at a time. */
export const timesPageSize = 20;

export interface TimesView {
  /** Zero-based page asked for. */
  readonly page: number;
  readonly from: CalendarDate | null;
  readonly to: CalendarDate | null;
  /** A load of the page's own runs. */
  readonly loading: boolean;
  /** What the newest load of entries failed with (an `ApiException` or anything else thrown). */
  readonly failure: { readonly error: unknown } | null;
  readonly result: PagedResult<StaffTimeEntryVm> | null;
  /** Shown in every state; a failed request of it clears it. */
  readonly summary: StaffTimeSummaryVm | null;
}

type TimesApi = Pick<StaffMeApi, 'getTimeEntries' | 'getTimeSummary'>;

interface Asked {
  readonly page: number;
  readonly from: CalendarDate | null;
  readonly to: CalendarDate | null;
}

/**
 * The state of the times tab: the filter, the page of entries and the month summary. Only the newest load
 * applies its answers and ends the loading state, so a date pick followed at once by apply (two loads) never
 * ends with the older answer on screen.
 */
export class TimesScreenModel extends PageModel<TimesView> {
  constructor(
    private readonly _api: TimesApi,
    private readonly _today: () => CalendarDate,
  ) {
    super({ page: 0, from: null, to: null, loading: false, failure: null, result: null, summary: null });
  }

  /** The month summarised: that of the start date, else the current one. */
  get summaryMonth(): YearMonth {
    return summaryMonthOf(this.view.from, this._today());
  }

  /** The first load, once per page. */
  start(): void {
    if (!this.hasStarted) void this.load();
  }

  /**
   * A load of the page's own (start, reload, retry, page step, filter): the page of entries, then the
   * summary of the month. Data shown so far stays until the answers arrive. Never rejects.
   */
  async load(): Promise<void> {
    const load = this.beginLoad();
    const asked: Asked = { page: this.view.page, from: this.view.from, to: this.view.to };
    const month = this.summaryMonth;
    this.set({ loading: true, failure: null });
    let failure: { error: unknown } | null = null;
    try {
      const result = await this._entries(asked);
      if (load.isNewest()) {
        this.set({ result });
        const summary = await this._summary(month);
        if (load.isNewest()) this.set({ summary: summary.ok ? summary.value : null });
      }
    } catch (error) {
      failure = { error };
    }
    if (load.finish(failure !== null)) this.set({ loading: false, failure });
  }

  /** The silent refresh of what is shown: its failed summary keeps the one shown so far. */
  readonly fetchSilently = async (): Promise<() => void> => {
    const asked: Asked = { page: this.view.page, from: this.view.from, to: this.view.to };
    const month = this.summaryMonth;
    const result = await this._entries(asked);
    const summary = await this._summary(month);
    return () => this.set({ result, failure: null, ...(summary.ok ? { summary: summary.value } : {}) });
  };

  /** A date was picked in the filter: back to the first page, and the list reloads at once. */
  pickDate(isFrom: boolean, date: CalendarDate): Promise<void> {
    this.set(isFrom ? { from: date, page: 0 } : { to: date, page: 0 });
    return this.load();
  }

  /** Both dates cleared, back to the first page, reloaded. */
  resetFilter(): void {
    this.set({ from: null, to: null, page: 0 });
    void this.load();
  }

  previousPage(): void {
    if (this.view.page < 1) return;
    this.set({ page: this.view.page - 1 });
    void this.load();
  }

  nextPage(): void {
    if (this.view.result?.hasNext !== true) return;
    this.set({ page: this.view.page + 1 });
    void this.load();
  }

  private _entries(asked: Asked): Promise<PagedResult<StaffTimeEntryVm>> {
    return this._api.getTimeEntries(asked.from, asked.to, timesPageSize, asked.page);
  }

  private async _summary(
    month: YearMonth,
  ): Promise<{ readonly ok: true; readonly value: StaffTimeSummaryVm } | { readonly ok: false }> {
    try {
      return { ok: true, value: await this._api.getTimeSummary(month) };
    } catch {
      // The summary is an extra above the list: its failure only hides it.
      return { ok: false };
    }
  }
}
