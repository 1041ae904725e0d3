import type { StaffMeApi } from '../../data/staff-me-api';
import type { StaffLeaveAccountVm, StaffLeaveRequestVm } from '../../models/staff-models';
import { YearPageModel, type YearPageView } from '../page-load-model';
import { nextLeaveFocusStep, startLeaveFocusSearch, type LeaveFocusSearch } from './leave-focus-search';
import type { LeaveStatusFilter } from './leave-status';

/** What the leave page shows. */
export interface LeaveScreenView extends YearPageView {
  readonly statusFilter: LeaveStatusFilter;
  readonly accounts: readonly StaffLeaveAccountVm[];
  readonly requests: readonly StaffLeaveRequestVm[];
  /** The pushed request, marked while it is listed. */
  readonly focusRequestId: string | null;
  /** Grows by one each time the pushed request was found: the page scrolls it into view. */
  readonly focusScrolls: number;
  /** Grows by one each time the search gave up: the page says the request is not there any more. */
  readonly focusGoneHints: number;
}

export interface LeaveScreenDeps {
  readonly api: Pick<StaffMeApi, 'getLeaveAccounts' | 'getLeaveRequests'>;
  readonly currentYear: number;
}

type LeaveAnswers = readonly [readonly StaffLeaveAccountVm[], readonly StaffLeaveRequestVm[]];

/**
 * The state of the leave page: the year and status filter shown, its loads, and the search for a request
 * that a push points to.
 */
export class LeaveScreenModel extends YearPageModel<LeaveScreenView, LeaveAnswers> {
  private _search: LeaveFocusSearch | null = null;

  constructor(private readonly _deps: LeaveScreenDeps) {
    super({
      loading: true,
      failure: null,
      year: _deps.currentYear,
      statusFilter: 'ALL',
      accounts: [],
      requests: [],
      focusRequestId: null,
      focusScrolls: 0,
      focusGoneHints: 0,
    });
  }

  /** A new request can be made: loaded without failure, with a leave account. */
  get canAdd(): boolean {
    const { loading, failure, accounts } = this.view;
    return !loading && failure === null && accounts.length > 0;
  }

  /** The first load (once); a request pushed before the page opened is searched from the current year. */
  start(pendingFocusId: string | null): void {
    if (this.hasStarted) return;
    if (pendingFocusId !== null) this._beginSearch(pendingFocusId);
    void this.reload();
  }

  /** A push points to a request while the page lives: search it from the year on screen, unfiltered. */
  focusPushedRequest(id: string): void {
    this._beginSearch(id);
    this.set({ statusFilter: 'ALL' });
    void this.reload();
  }

  /** Shows the requests of that status; choosing the filter already chosen reloads as well. */
  chooseStatus(status: LeaveStatusFilter): void {
    this.set({ statusFilter: status });
    void this.reload();
  }

  protected override fetch({ year, statusFilter }: LeaveScreenView): Promise<LeaveAnswers> {
    const { api } = this._deps;
    return Promise.all([
      api.getLeaveAccounts(year),
      api.getLeaveRequests(year, statusFilter === 'ALL' ? null : statusFilter),
    ]);
  }

  protected override answered([accounts, requests]: LeaveAnswers): Partial<LeaveScreenView> {
    return { accounts, requests };
  }

  /**
   * Only an own load searches. Once found, the search ends while the mark stays as long as the request is
   * listed: the user's own year steps and filters never step back or report the request as gone.
   */
  protected override afterLoad([, requests]: LeaveAnswers): void {
    const search = this._search;
    if (search === null) return;
    const step = nextLeaveFocusStep(search, requests, this.view.year);
    switch (step.kind) {
      case 'found':
        this._search = null;
        this.set({ focusScrolls: this.view.focusScrolls + 1 });
        return;
      case 'stepBack':
        this._search = { ...search, hasSteppedBack: true };
        this.set({ year: step.year });
        void this.reload();
        return;
      case 'gone':
        this._search = null;
        this.set({ year: step.year, focusRequestId: null, focusGoneHints: this.view.focusGoneHints + 1 });
        void this.reload();
        return;
    }
  }

  private _beginSearch(id: string): void {
    this._search = startLeaveFocusSearch(id, this.view.year);
    this.set({ focusRequestId: id });
  }
}
