import type { ApiClient } from '../../../core/network/api-client';
import { ApiException, apiCall } from '../../../core/network/api-exception';
import { isHttpError } from '../../../core/network/http-client';
import { idSegment } from '../../../core/network/tenant-path';
import type { CalendarDate } from '../../../core/utils/calendar-date';
import type { DateTime } from '../../../core/utils/date-time';
import { formatDateParam } from '../../../core/utils/lenient-json';
import { errorText, errorTypeName, writeDeviceLog } from '../../../core/logging/device-log';
import type {
  DayViewSlotVm,
  StaffOpenShiftVm,
  StaffScheduleEntryVm,
  StaffSchedulePeriodVm,
} from '../models/schedule-models';
import type { StaffEnrollmentRequirementVm, StaffEnrollmentSlotVm } from '../models/enrollment-models';
import type { SelfServiceSlotVm, SwapOfferVm, TimeChangeAckVm } from '../models/self-service-models';
import {
  mapDayViewSlot,
  mapEnrollmentRequirement,
  mapEnrollmentSlot,
  mapOpenShift,
  mapScheduleEntry,
  mapSchedulePeriod,
  mapSelfServiceSlot,
  mapSwapOffer,
  mapTimeChangeAck,
} from './schedule-mappers';
import { schedulePreferencesBody, type SchedulePreferenceEntry } from './schedule-preferences';
import { mapList } from './staff-me-readers';

/**
 * The schedule part of the personal-data client: periods, own shifts, open shifts, enrollment and self
 * service. `StaffMeApi` builds on it and supplies the employee path and the HTTP client.
 */
export abstract class StaffMeScheduleApi {
  abstract readonly apiClient: ApiClient;

  /**
   * "/api/" + the session's tenant + "/staff/me" + `sub`; throws before any request without a tenant. The
   * tenant is checked before a sub-path given as a function is built, so its ids are checked after it.
   */
  protected abstract _path(sub: string | (() => string)): string;

  /** The employee path below one period; each id fills exactly one path segment. */
  private _periodPath(periodPublicId: string, suffix: string | (() => string)): string {
    return this._path(
      () =>
        `/schedules/periods/${idSegment(periodPublicId)}${typeof suffix === 'string' ? suffix : suffix()}`,
    );
  }

  private _list<T>(
    method: 'get' | 'post' | 'delete',
    path: () => string,
    mapRecord: (record: Record<string, unknown>) => T,
    params?: Record<string, string>,
  ): Promise<readonly T[]> {
    return apiCall(async () => {
      const response = await this.apiClient.client.request({ method, url: path(), params });
      return mapList(response.data, mapRecord);
    });
  }

  private _send(method: 'post' | 'delete', path: () => string): Promise<void> {
    return apiCall(async () => {
      await this.apiClient.client.request({ method, url: path() });
    });
  }

  getSchedulePeriods(): Promise<readonly StaffSchedulePeriodVm[]> {
    return this._list('get', () => this._path('/schedules/periods'), mapSchedulePeriod);
  }

  /** The employee's own shifts from `from` to `to`, both days included. */
  getScheduleEntries(
    from: CalendarDate | DateTime,
    to: CalendarDate | DateTime,
  ): Promise<readonly StaffScheduleEntryVm[]> {
    return this._list('get', () => this._path('/schedules/entries'), mapScheduleEntry, {
      dateFrom: formatDateParam(from),
      dateTo: formatDateParam(to),
    });
  }

  getOpenShifts(periodPublicId: string): Promise<readonly StaffOpenShiftVm[]> {
    return this._list('get', () => this._periodPath(periodPublicId, '/open-shifts'), mapOpenShift);
  }

  addOpenShiftInterest(periodPublicId: string, slotPublicId: string): Promise<void> {
    return this._send('post', () => this._interestPath(periodPublicId, slotPublicId));
  }

  removeOpenShiftInterest(periodPublicId: string, slotPublicId: string): Promise<void> {
    return this._send('delete', () => this._interestPath(periodPublicId, slotPublicId));
  }

  private _interestPath(periodPublicId: string, slotPublicId: string): string {
    return this._periodPath(periodPublicId, () => `/open-shifts/${idSegment(slotPublicId)}/interest`);
  }

  /** Every slot of one day of the period, with the people on it, in the service's order. */
  getDayView(periodPublicId: string, date: CalendarDate | DateTime): Promise<readonly DayViewSlotVm[]> {
    return this._list('get', () => this._periodPath(periodPublicId, '/day-view'), mapDayViewSlot, {
      date: formatDateParam(date),
    });
  }

  getEnrollmentRequirements(periodPublicId: string): Promise<readonly StaffEnrollmentRequirementVm[]> {
    return this._list(
      'get',
      () => this._periodPath(periodPublicId, '/enrollment-requirements'),
      mapEnrollmentRequirement,
    );
  }

  getEnrollmentSlots(periodPublicId: string): Promise<readonly StaffEnrollmentSlotVm[]> {
    return this._list('get', () => this._periodPath(periodPublicId, '/enrollment-slots'), mapEnrollmentSlot);
  }

  /**
   * Replaces all of the employee's answers of the period with `preferences` (the complete set, see
   * `buildSchedulePreferences`). Writes its own diagnostic lines; none of them carries a header.
   */
  async replaceSchedulePreferences(
    periodPublicId: string,
    preferences: readonly SchedulePreferenceEntry[],
  ): Promise<void> {
    const path = this._periodPath(periodPublicId, '/preferences');
    const body = schedulePreferencesBody(preferences);
    writeDeviceLog(`[StaffApi] PUT ${path}`);
    writeDeviceLog(`[StaffApi] payload: ${safeJsonEncode(body)}`);
    try {
      await this.apiClient.client.put(path, body, { headers: { 'Content-Type': 'application/json' } });
    } catch (error) {
      logSaveFailure(path, error);
      throw isHttpError(error) ? ApiException.fromHttpError(error) : error;
    }
    writeDeviceLog(`[StaffApi] PUT ${path} → success`);
  }

  getSelfServiceSlots(periodPublicId: string): Promise<readonly SelfServiceSlotVm[]> {
    return this._list(
      'get',
      () => this._periodPath(periodPublicId, '/self-service/slots'),
      mapSelfServiceSlot,
    );
  }

  /** Signs the employee up for a slot; answers with the period's slots after the sign-up. */
  enrollSelfService(periodPublicId: string, slotPublicId: string): Promise<readonly SelfServiceSlotVm[]> {
    return this._list(
      'post',
      () => this._slotPath(periodPublicId, slotPublicId, '/enroll'),
      mapSelfServiceSlot,
    );
  }

  /** Withdraws a sign-up; answers with the period's slots after it. */
  retractSelfService(periodPublicId: string, slotPublicId: string): Promise<readonly SelfServiceSlotVm[]> {
    return this._list(
      'delete',
      () => this._slotPath(periodPublicId, slotPublicId, '/enrollment'),
      mapSelfServiceSlot,
    );
  }

  getSwapOffers(periodPublicId: string): Promise<readonly SwapOfferVm[]> {
    return this._list(
      'get',
      () => this._periodPath(periodPublicId, '/self-service/swap-offers'),
      mapSwapOffer,
    );
  }

  /** Offers one of the employee's shifts on the swap board; answers with the board after it. */
  offerSwap(periodPublicId: string, slotPublicId: string): Promise<readonly SwapOfferVm[]> {
    return this._list(
      'post',
      () => this._slotPath(periodPublicId, slotPublicId, '/swap-offer'),
      mapSwapOffer,
    );
  }

  /** Takes a colleague's offer; answers with the board after it. */
  takeSwapOffer(periodPublicId: string, offerPublicId: string): Promise<readonly SwapOfferVm[]> {
    return this._list('post', () => this._offerPath(periodPublicId, offerPublicId, '/take'), mapSwapOffer);
  }

  /** Withdraws the employee's own offer; answers with the board after it. */
  withdrawSwapOffer(periodPublicId: string, offerPublicId: string): Promise<readonly SwapOfferVm[]> {
    return this._list('delete', () => this._offerPath(periodPublicId, offerPublicId, ''), mapSwapOffer);
  }

  private _slotPath(periodPublicId: string, slotPublicId: string, suffix: string): string {
    return this._periodPath(periodPublicId, () => `/self-service/slots/${idSegment(slotPublicId)}${suffix}`);
  }

  private _offerPath(periodPublicId: string, offerPublicId: string, suffix: string): string {
    return this._periodPath(
      periodPublicId,
      () => `/self-service/swap-offers/${idSegment(offerPublicId)}${suffix}`,
    );
  }

  getTimeChangeAcks(periodPublicId: string): Promise<readonly TimeChangeAckVm[]> {
    return this._list('get', () => this._periodPath(periodPublicId, '/time-change-acks'), mapTimeChangeAck);
  }

  /**
   * Acknowledges a changed shift time. The expected new times (as the employee saw them) go along as UTC
   * texts, each only when given, so the service can refuse when the times changed again meanwhile.
   */
  acknowledgeTimeChange(
    periodPublicId: string,
    id: number,
    expected: { expectedNewStartAt?: DateTime | null; expectedNewEndAt?: DateTime | null } = {},
  ): Promise<readonly TimeChangeAckVm[]> {
    const params: Record<string, string> = {};
    if (expected.expectedNewStartAt) params.expectedNewStartAt = utcQueryText(expected.expectedNewStartAt);
    if (expected.expectedNewEndAt) params.expectedNewEndAt = utcQueryText(expected.expectedNewEndAt);
    return this._list(
      'post',
      () => this._periodPath(periodPublicId, () => `/time-change-acks/${Math.trunc(id)}/acknowledge`),
      mapTimeChangeAck,
      params,
    );
  }
}

/** ISO 8601 in UTC with milliseconds, or microseconds when the value has them, and "Z". */
function utcQueryText(value: DateTime): string {
  const fields = value.toUtc().fields;
  const smallestUnit = fields.microsecond !== 0 || fields.nanosecond !== 0 ? 'microsecond' : 'millisecond';
  return `${fields.toString({ smallestUnit, roundingMode: 'trunc' })}Z`;
}

/** The JSON text of a diagnostic payload; a text that says why when it cannot be encoded. Never throws. */
function safeJsonEncode(body: unknown): string {
  try {
    const text = JSON.stringify(body);
    if (text !== undefined) return text;
    throw new TypeError(`${typeof body} has no JSON form`);
  } catch (error) {
    let raw: string;
    try {
      raw = String(body);
    } catch {
      raw = errorTypeName(body);
    }
    return `JSON_ENCODE_FAILED: ${errorText(error)} | raw: ${raw}`;
  }
}

function firstStackLines(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return (stack ?? '').split('\n').slice(0, 5).join('\n');
}

/** The failure lines of a save: the fields below and nothing else, never the request as a whole. */
function logSaveFailure(path: string, error: unknown): void {
  const lines: string[] = [];
  if (isHttpError(error)) {
    const cause = error.cause;
    lines.push(
      `[StaffApi] PUT ${path} → ${errorTypeName(error)}`,
      `[StaffApi]   type: ${error.code ?? 'null'}`,
      `[StaffApi]   message: ${error.message}`,
      `[StaffApi]   error: ${cause === undefined ? 'null' : `${errorTypeName(cause)}: ${errorText(cause)}`}`,
      `[StaffApi]   response.statusCode: ${error.response?.status ?? 'null'}`,
      `[StaffApi]   response.data: ${responseText(error.response?.data)}`,
    );
  } else {
    lines.push(
      `[StaffApi] PUT ${path} → failed outside the HTTP client`,
      `[StaffApi]   runtimeType: ${errorTypeName(error)}`,
      `[StaffApi]   error: ${errorText(error)}`,
    );
  }
  lines.push(`[StaffApi]   stackTrace: ${firstStackLines(error)}`);
  for (const line of lines) writeDeviceLog(line);
}

function responseText(data: unknown): string {
  if (data === undefined || data === null || data === '') return 'null';
  return typeof data === 'string' ? data : safeJsonEncode(data);
}
