import type { AutoRefreshHandle } from '../../../../core/refresh/use-auto-refresh';
import { Listenable } from '../../../../core/state/listenable';
import type { CalendarDate } from '../../../../core/utils/calendar-date';
import type { StaffMeApi } from '../../data/staff-me-api';
import type { PagedResult, StaffTimeEntryVm, StaffTimeSummaryVm } from '../../models/staff-models';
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
 * The state of the times tab: the filter, the page of entries and the month summary. Loads are numbered:
 * only the newest applies its answers and ends the loading state, so a date pick followed at once by apply
 * (two loads) never ends with the older answer on screen.
 */
export class TimesScreenModel extends Listenable {
  private _view: TimesView = {
    page: 0,
    from: null,
    to: null,
    loading: false,
    failure: null,
    result: null,
    summary: null,
  };
  private _latestLoad = 0;
  private _refresh: AutoRefreshHandle | null = null;
  private _isConnected = false;
  private _hasStarted = false;

  constructor(
    private readonly _api: TimesApi,
    private readonly _today: () => CalendarDate,
  ) {
    super();
  }

  get view(): TimesView {
    return this._view;
  }

  /** The month summarised: that of the start date, else the current one. */
  get summaryMonth(): YearMonth {
    return summaryMonthOf(this._view.from, this._today());
  }

  /** The page's own loads are reported here, so that silent refreshes stay out of their way. */
  attachRefresh(refresh: AutoRefreshHandle): void {
    this._refresh = refresh;
  }

  /** The page is on the screen; returns the function that takes it off (later answers change nothing). */
  connect(): () => void {
    this._isConnected = true;
    return () => {
      this._isConnected = false;
    };
  }

  /** The first load, once per page. */
  start(): void {
    if (this._hasStarted) return;
    this._hasStarted = true;
    void this.load();
  }

  /**
   * A load of the page's own (start, reload, retry, page step, filter): the page of entries, then the
   * summary of the month. Data shown so far stays until the answers arrive. Never rejects.
   */
  async load(): Promise<void> {
    this._hasStarted = true;
    const load = ++this._latestLoad;
    const ticket = this._refresh?.begin();
    const asked: Asked = { page: this._view.page, from: this._view.from, to: this._view.to };
    const month = this.summaryMonth;
    this._set({ loading: true, failure: null });
    const isNewest = () => load === this._latestLoad && this._isConnected;
    let failure: { error: unknown } | null = null;
    try {
      const result = await this._entries(asked);
      if (isNewest()) {
        this._set({ result });
        const summary = await this._summary(month);
        if (isNewest()) this._set({ summary: summary.ok ? summary.value : null });
      }
    } catch (error) {
      failure = { error };
    }
    this._refresh?.end(isNewest() && failure === null, ticket);
    if (isNewest()) this._set({ loading: false, failure });
  }

  /** The silent refresh of what is shown: its failed summary keeps the one shown so far. */
  readonly fetchSilently = async (): Promise<() => void> => {
    const asked: Asked = { page: this._view.page, from: this._view.from, to: this._view.to };
    const month = this.summaryMonth;
    const result = await this._entries(asked);
    const summary = await this._summary(month);
    return () => this._set({ result, failure: null, ...(summary.ok ? { summary: summary.value } : {}) });
  };

  /** A date was picked in the filter: back to the first page, and the list reloads at once. */
  pickDate(isFrom: boolean, date: CalendarDate): Promise<void> {
    this._set(isFrom ? { from: date, page: 0 } : { to: date, page: 0 });
    return this.load();
  }

  /** Both dates cleared, back to the first page, reloaded. */
  resetFilter(): void {
    this._set({ from: null, to: null, page: 0 });
    void this.load();
  }

  previousPage(): void {
    if (this._view.page < 1) return;
    this._set({ page: this._view.page - 1 });
    void this.load();
  }

  nextPage(): void {
    if (this._view.result?.hasNext !== true) return;
    this._set({ page: this._view.page + 1 });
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

  private _set(change: Partial<TimesView>): void {
    if (!this._isConnected) return;
    this._view = { ...this._view, ...change };
    this.notifyListeners();
  }
}
