import type { StaffMeApi } from '../../data/staff-me-api';
import type { StaffAbsenceRequestVm, StaffLeaveAccountVm } from '../../models/staff-models';
import { YearPageModel, type YearPageView } from '../page-load-model';

/** What the sick-leave page shows. */
export interface AbsenceScreenView extends YearPageView {
  readonly requests: readonly StaffAbsenceRequestVm[];
  /**
   * The legal entity new reports are sent for: that of the first leave account the page saw, kept for the
   * page's life whatever year is shown later.
   */
  readonly legalEntityId: number | null;
}

type AbsenceAnswers = readonly [readonly StaffAbsenceRequestVm[], readonly StaffLeaveAccountVm[]];

/** The state of the sick-leave page: the year shown, its reports and the legal entity to report for. */
export class AbsenceScreenModel extends YearPageModel<AbsenceScreenView, AbsenceAnswers> {
  constructor(
    private readonly _api: Pick<StaffMeApi, 'getAbsenceRequests' | 'getLeaveAccounts'>,
    currentYear: number,
  ) {
    super({ loading: true, failure: null, year: currentYear, requests: [], legalEntityId: null });
  }

  /** The first load (once per page). */
  start(): void {
    if (!this.hasStarted) void this.reload();
  }

  protected override fetch({ year }: AbsenceScreenView): Promise<AbsenceAnswers> {
    return Promise.all([this._api.getAbsenceRequests(year), this._api.getLeaveAccounts(year)]);
  }

  protected override answered(
    [requests, accounts]: AbsenceAnswers,
    view: AbsenceScreenView,
  ): Partial<AbsenceScreenView> {
    return { requests, legalEntityId: view.legalEntityId ?? accounts[0]?.legalEntityId ?? null };
  }
}
