import type { ApiClient } from '../../../core/network/api-client';
import { apiCall } from '../../../core/network/api-exception';
import {
  HttpError,
  isHttpError,
  type HttpResponse,
  type QueryParams,
} from '../../../core/network/http-client';
import type { HttpHeaders } from '../../../core/network/http-headers';
import { idSegmentAllowingEmpty as idSegment } from '../../../core/network/tenant-path';
import type { SessionStore } from '../../../core/storage/session-store';
import type { CalendarDate } from '../../../core/utils/calendar-date';
import type { DateTime } from '../../../core/utils/date-time';
import type { JsonObject } from '../../../core/utils/json-object';
import { formatDateParam } from '../../../core/utils/lenient-json';
import type {
  DownloadedFileVm,
  PagedResult,
  StaffAbsenceRequestVm,
  StaffBetriebszustandVm,
  StaffContextVm,
  StaffDocumentVm,
  StaffLeaveAccountVm,
  StaffLeaveRequestVm,
  StaffPinStatusVm,
  StaffProfileVm,
  StaffTimeAccountVm,
  StaffTimeEntryVm,
  StaffTimeSummaryVm,
} from '../models/staff-models';
import type { StaffOnboardingCollectionVm } from '../models/staff-onboarding-models';
import { fileNameFromContentDisposition } from './content-disposition';
import {
  mapAbsenceRequest,
  mapBetriebszustand,
  mapContext,
  mapDocument,
  mapLeaveAccount,
  mapLeaveRequest,
  mapPinStatus,
  mapProfile,
  mapTimeAccount,
  mapTimeEntry,
  mapTimeSummary,
} from './staff-me-mappers';
import { mapOnboardingCollections } from './staff-onboarding-mappers';
import { asMap, mapList, mapPage } from './staff-me-readers';
import type { StaffMeGateway } from './staff-me-gateway';
import { StaffMeScheduleApi } from './staff-me-schedule-api';
import { sendContextRequest, staffMePath } from './staff-context-request';

/** A first and last day as sent with a new leave or sick-leave request. */
export interface StaffRequestInput {
  readonly legalEntityId: number;
  /** Year-month-day, such as 2026-03-05. */
  readonly startDate: string;
  readonly endDate: string;
  /** Sent trimmed, and only when it is not blank. */
  readonly note?: string | null;
}

type DateParam = CalendarDate | DateTime;

/**
 * The client of the employee's own data below "/api/{tenant}/staff/me". It keeps no state: the tenant of a
 * call is that of the session stored at the moment of the call. Every failure of the HTTP client arrives as
 * an `ApiException`; a missing tenant code fails before anything is sent; other errors (a text answer that
 * is no JSON) pass unchanged. Missing or mistyped fields never fail a call.
 */
export class StaffMeApi extends StaffMeScheduleApi implements StaffMeGateway {
  constructor(
    override readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
  ) {
    super();
  }

  getContext(): Promise<StaffContextVm> {
    return this.readContext(sendContextRequest(this.apiClient, this.sessionStore));
  }

  /** The context from the answer of a request that went out already (`sendContextRequest`). */
  readContext(sent: Promise<HttpResponse>): Promise<StaffContextVm> {
    return apiCall(async () => mapContext(asMap((await sent).data)));
  }

  getBetriebszustand(): Promise<StaffBetriebszustandVm> {
    return this._getObject('/betriebszustand', mapBetriebszustand);
  }

  getDocuments(page: number, size: number): Promise<PagedResult<StaffDocumentVm>> {
    return this._get('/documents', (body) => mapPage(body, mapDocument), { page, size });
  }

  getPayslips(page: number, size: number): Promise<PagedResult<StaffDocumentVm>> {
    return this._get('/payslips', (body) => mapPage(body, mapDocument), { page, size });
  }

  downloadDocument(publicId: string): Promise<DownloadedFileVm> {
    return this._download(() => `/documents/${idSegment(publicId)}/download`);
  }

  downloadPayslip(publicId: string): Promise<DownloadedFileVm> {
    return this._download(() => `/payslips/${idSegment(publicId)}/download`);
  }

  getLeaveAccounts(year: number): Promise<readonly StaffLeaveAccountVm[]> {
    return this._get('/leave/accounts', (body) => mapList(body, mapLeaveAccount), { year });
  }

  /** The leave requests of a year; `status` (one status word, sent as given) filters when not blank. */
  getLeaveRequests(year: number, status?: string | null): Promise<readonly StaffLeaveRequestVm[]> {
    const query =
      status !== undefined && status !== null && status.trim() !== '' ? { year, status } : { year };
    return this._get('/leave/requests', (body) => mapList(body, mapLeaveRequest), query);
  }

  getAbsenceRequests(year: number): Promise<readonly StaffAbsenceRequestVm[]> {
    return this._get('/absence/requests', (body) => mapList(body, mapAbsenceRequest), { year });
  }

  /** One page (zero-based) of working-time entries, limited to the days from `from` to `to` when given. */
  getTimeEntries(
    from: DateParam | null,
    to: DateParam | null,
    size: number,
    page = 0,
  ): Promise<PagedResult<StaffTimeEntryVm>> {
    const query: Record<string, string | number> = { page, size };
    if (from) query.dateFrom = formatDateParam(from);
    if (to) query.dateTo = formatDateParam(to);
    return this._get('/time-entries', (body) => mapPage(body, mapTimeEntry), query);
  }

  /** The working-time account, up to the given month when year or month are given. */
  getTimeAccount(year?: number | null, month?: number | null): Promise<StaffTimeAccountVm> {
    return this._getObject(`/time-account${monthQuery(year, month)}`, mapTimeAccount);
  }

  getTimeSummary(period: { readonly year: number; readonly month: number }): Promise<StaffTimeSummaryVm> {
    return this._getObject(`/time-summary${monthQuery(period.year, period.month)}`, mapTimeSummary);
  }

  getProfile(): Promise<StaffProfileVm> {
    return this._getObject('/profile', mapProfile);
  }

  getPinStatus(): Promise<StaffPinStatusVm> {
    return this._getObject('/security/pin/status', mapPinStatus);
  }

  /** The texts go as typed; the answer's body is not read. */
  async changePassword(input: {
    readonly currentPassword: string;
    readonly newPassword: string;
    readonly confirmPassword: string;
  }): Promise<void> {
    const { currentPassword, newPassword, confirmPassword } = input;
    await this._put('/security/password', { currentPassword, newPassword, confirmPassword });
  }

  /** Sets or changes the quick PIN; the caller trims the PINs, the password goes as typed. */
  async updatePin(input: {
    readonly currentPassword: string;
    readonly newPin: string;
    readonly confirmPin: string;
  }): Promise<void> {
    const { currentPassword, newPin, confirmPin } = input;
    await this._put('/security/pin', { currentPassword, newPin, confirmPin });
  }

  async changeUsername(input: {
    readonly newUsername: string;
    readonly currentPassword: string;
  }): Promise<void> {
    const { newUsername, currentPassword } = input;
    await this._put('/security/username', { newUsername, currentPassword });
  }

  createLeaveRequest(input: StaffRequestInput): Promise<StaffLeaveRequestVm> {
    return this._post('/leave/requests', requestBody(input), (body) => mapLeaveRequest(asMap(body)));
  }

  createAbsenceRequest(input: StaffRequestInput): Promise<StaffAbsenceRequestVm> {
    return this._post('/absence/requests', requestBody(input), (body) => mapAbsenceRequest(asMap(body)));
  }

  /** The onboarding content of the employee's locations; the app's language code goes into the path as is. */
  getOnboardingCollections(language: string): Promise<readonly StaffOnboardingCollectionVm[]> {
    return this._get(`/onboarding?lang=${language}`, mapOnboardingCollections);
  }

  downloadOnboardingAttachment(itemPublicId: string, attachmentPublicId: string): Promise<DownloadedFileVm> {
    const item = () => `/onboarding/items/${idSegment(itemPublicId)}`;
    return this._download(() => `${item()}/attachments/${idSegment(attachmentPublicId)}/download`);
  }

  protected override _path(sub: string | (() => string)): string {
    return staffMePath(this.sessionStore, sub);
  }

  private _getObject<T>(sub: string, mapRecord: (record: JsonObject) => T): Promise<T> {
    return this._get(sub, (body) => mapRecord(asMap(body)));
  }

  private _get<T>(sub: string, map: (body: unknown) => T, params?: QueryParams): Promise<T> {
    return apiCall(async () => {
      const response = await this.apiClient.client.get(this._path(sub), { params });
      return map(response.data);
    });
  }

  private _post<T>(sub: string, body: JsonObject, map: (body: unknown) => T): Promise<T> {
    return apiCall(async () => {
      const response = await this.apiClient.client.post(this._path(sub), body);
      return map(response.data);
    });
  }

  private async _put(sub: string, body: JsonObject): Promise<void> {
    await apiCall(() => this.apiClient.client.put(this._path(sub), body));
  }

  private _download(sub: () => string): Promise<DownloadedFileVm> {
    return apiCall(async () => {
      let response: HttpResponse;
      try {
        response = await this.apiClient.getBytes(this._path(sub));
      } catch (error) {
        throw withDecodedErrorBody(error);
      }
      const headers = response.headers;
      return Object.freeze({
        fileName:
          fileNameFromContentDisposition(headerText(headers, 'content-disposition')) ?? 'document.bin',
        contentType: headerText(headers, 'content-type') ?? 'application/octet-stream',
        bytes: toBytes(response.data),
      });
    });
  }
}

/** "?year=2025&month=3", either pair left out when not given, or nothing at all. */
function monthQuery(year?: number | null, month?: number | null): string {
  const pairs: string[] = [];
  if (year !== undefined && year !== null) pairs.push(`year=${Math.trunc(year)}`);
  if (month !== undefined && month !== null) pairs.push(`month=${Math.trunc(month)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

function requestBody(input: StaffRequestInput): JsonObject {
  const note = input.note?.trim() ?? '';
  return {
    legalEntityId: input.legalEntityId,
    startDate: input.startDate,
    endDate: input.endDate,
    ...(note === '' ? {} : { note }),
  };
}

function headerText(headers: HttpHeaders, name: string): string | null {
  const text = headers.get(name);
  return text === undefined || text.trim() === '' ? null : text;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

/** A failed download answers in bytes; its JSON error body is decoded so that the service's code survives. */
function withDecodedErrorBody(error: unknown): unknown {
  if (!isHttpError(error) || !error.response) return error;
  const data: unknown = error.response.data;
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return error;
  const text = new TextDecoder().decode(toBytes(data));
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    decoded = text;
  }
  const response = { ...error.response, data: decoded };
  return new HttpError(error.message, error.code, error.config, response, error.cause);
}
