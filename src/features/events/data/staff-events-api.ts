import type { ApiClient } from '../../../core/network/api-client';
import { ApiConfig } from '../../../core/network/api-config';
import { apiCall } from '../../../core/network/api-exception';
import { requireTenantCode } from '../../../core/network/required-tenant-code';
import { idSegment, tenantApiPath } from '../../../core/network/tenant-path';
import type { SessionStore } from '../../../core/storage/session-store';
import type { CalendarDate } from '../../../core/utils/calendar-date';
import type { DateTime } from '../../../core/utils/date-time';
import { asJsonObject, mapJsonObjects } from '../../../core/utils/json-object';
import { formatDateParam } from '../../../core/utils/lenient-json';
import {
  mapStaffEvent,
  mapStaffSlotAnnotation,
  type StaffEventVm,
  type StaffSlotAnnotationVm,
} from './staff-event-models';

/** The annotation request names its slots in the query; this many per request keeps the URL short. */
const annotationChunkSize = 50;

/**
 * The events shared with the employee, the planner's slot annotations, and the address and header with
 * which screens load event pictures. Construction does no work.
 */
export class StaffEventsApi {
  constructor(
    readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
  ) {}

  /** The events from one day to another, both included, in the service's order. */
  getEvents(from: CalendarDate | DateTime, to: CalendarDate | DateTime): Promise<readonly StaffEventVm[]> {
    return apiCall(async () => {
      const response = await this.apiClient.client.get(this._path(''), {
        params: { from: formatDateParam(from), to: formatDateParam(to) },
      });
      return mapJsonObjects(response.data, mapStaffEvent);
    });
  }

  getEvent(publicId: string): Promise<StaffEventVm> {
    return apiCall(async () => {
      const response = await this.apiClient.client.get(this._path(`/${idSegment(publicId)}`));
      return mapStaffEvent(asJsonObject(response.data));
    });
  }

  /**
   * The annotations of the given slots by slot id. Blank ids are skipped; the rest are asked in parallel
   * chunks, and a failing chunk fails the call once all have ended.
   */
  async getScheduleAnnotations(
    slotPublicIds: Iterable<string | null | undefined>,
  ): Promise<ReadonlyMap<string, StaffSlotAnnotationVm>> {
    const ids = [...slotPublicIds].filter((id): id is string => typeof id === 'string' && id.trim() !== '');
    if (ids.length === 0) return new Map();
    const chunks: string[][] = [];
    for (let start = 0; start < ids.length; start += annotationChunkSize) {
      chunks.push(ids.slice(start, start + annotationChunkSize));
    }
    // Failures in the order they occur: the call fails with the first, but only once every chunk has ended.
    const failures: unknown[] = [];
    const answers = await Promise.all(
      chunks.map((chunk) =>
        this._fetchAnnotationChunk(chunk).catch((error: unknown) => {
          failures.push(error);
          return [];
        }),
      ),
    );
    if (failures.length > 0) throw failures[0];
    const bySlot = new Map<string, StaffSlotAnnotationVm>();
    for (const annotation of answers.flat()) {
      if (annotation.slotPublicId !== '') bySlot.set(annotation.slotPublicId, annotation);
    }
    return bySlot;
  }

  /** The download address of an event picture or function sheet; fails without a tenant code. */
  mediaUrl(eventPublicId: string, mediaPublicId: string): string {
    const path = `/${idSegment(eventPublicId)}/media/${idSegment(mediaPublicId)}/download`;
    return `${ApiConfig.baseUrl}${this._path(path)}`;
  }

  /** The bearer header of the session, or none without a token. Pictures are fetched outside the API client. */
  authHeaders(): Record<string, string> {
    const token = this.sessionStore.session?.accessToken.trim() ?? '';
    return token === '' ? {} : { Authorization: `Bearer ${token}` };
  }

  /**
   * The bearer header for a picture address, only when that address lies below the tenant API's own
   * "/api/" path; an address from anywhere else never gets the token.
   */
  authHeadersFor(url: string): Record<string, string> {
    return isTenantApiUrl(url) ? this.authHeaders() : {};
  }

  private _fetchAnnotationChunk(ids: readonly string[]): Promise<readonly StaffSlotAnnotationVm[]> {
    return apiCall(async () => {
      // One "slotPublicIds" pair per id, without brackets; the ids go out as they came, blanks included.
      const params = new URLSearchParams(ids.map((id) => ['slotPublicIds', id]));
      const response = await this.apiClient.client.get(this._path('/schedule-annotations'), {
        params,
      });
      return mapJsonObjects(response.data, mapStaffSlotAnnotation);
    });
  }

  private _path(suffix: string): string {
    return tenantApiPath(requireTenantCode(this.sessionStore, 'unknown'), `/staff/events${suffix}`);
  }
}

function isTenantApiUrl(url: string): boolean {
  try {
    const base = new URL(ApiConfig.baseUrl);
    const target = new URL(url);
    const apiRoot = `${base.pathname.replace(/\/+$/, '')}/api/`;
    return target.origin === base.origin && target.pathname.startsWith(apiRoot);
  } catch {
    return false;
  }
}
