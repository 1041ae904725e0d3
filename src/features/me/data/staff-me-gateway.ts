import type {
  PagedResult,
  StaffBetriebszustandVm,
  StaffContextVm,
  StaffDocumentVm,
  StaffLeaveAccountVm,
} from '../models/staff-models';

/**
 * The five personal-data calls the session controller makes: the context at every start, the operating
 * state when the context is refused, and the three capability probes. `StaffMeApi` is the only
 * implementation; the service locator answers `StaffMeGatewayToken` with the same instance. Every call fails with an
 * `ApiException` (a 403 as type `forbidden`).
 */
export interface StaffMeGateway {
  /** Who the employee is and where they work. */
  getContext(): Promise<StaffContextVm>;
  /** The operating state of the customer's access. */
  getBetriebszustand(): Promise<StaffBetriebszustandVm>;
  /** One page (zero-based) of the employee's documents. */
  getDocuments(page: number, size: number): Promise<PagedResult<StaffDocumentVm>>;
  /** One page (zero-based) of the employee's payslips. */
  getPayslips(page: number, size: number): Promise<PagedResult<StaffDocumentVm>>;
  /** The leave accounts of the calendar year, one per legal entity. */
  getLeaveAccounts(year: number): Promise<readonly StaffLeaveAccountVm[]>;
}
