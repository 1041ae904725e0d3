import { isJsonObject } from '../utils/json-object';
import { isHttpError, type HttpError } from './http-client';

/** The kinds of failure of a service call. */
export type ApiErrorType =
  | 'badRequest'
  | 'forbidden'
  | 'maintenance'
  | 'network'
  | 'notFound'
  | 'server'
  | 'unauthorized'
  | 'unknown'
  | 'upgradeRequired';

const networkMessage = 'Netzwerkfehler. Bitte erneut versuchen.';
export const unknownMessage = 'Unbekannter Fehler.';

function typeAndDefaultForStatus(status: number): [ApiErrorType, string] {
  if (status === 401) return ['unauthorized', 'Session ist abgelaufen.'];
  if (status === 403) return ['forbidden', 'Zugriff ist nicht erlaubt.'];
  if (status === 404) return ['notFound', 'Ressource wurde nicht gefunden.'];
  if (status === 426) return ['upgradeRequired', 'Ein App-Update ist erforderlich.'];
  if (status === 503) return ['maintenance', 'Die App ist vorübergehend nicht verfügbar.'];
  if (status === 400) return ['badRequest', 'Anfrage ist ungültig.'];
  if (status === 409) return ['badRequest', 'Aktion ist im aktuellen Status nicht möglich.'];
  if (status < 500) return ['unknown', unknownMessage];
  return ['server', 'Serverfehler. Bitte später erneut versuchen.'];
}

function nonBlankText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The first of "message", "error", "detail" that is set is the only candidate. */
function messageFromPayload(payload: unknown): string | undefined {
  if (typeof payload === 'string') return nonBlankText(payload);
  if (!isJsonObject(payload)) return undefined;
  const candidate = payload.message ?? payload.error ?? payload.detail;
  return nonBlankText(candidate);
}

function codeFromPayload(payload: unknown): string | undefined {
  if (!isJsonObject(payload)) return undefined;
  return nonBlankText(payload.code ?? payload.errorCode);
}

function requestIdFromPayload(payload: unknown): string | undefined {
  return isJsonObject(payload) ? nonBlankText(payload.requestId) : undefined;
}

/**
 * The one error of every service call. It keeps only what the screens need (never the request, its headers
 * or its body), so logging it can never leak a token.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly code: string | undefined;
  readonly statusCode: number | undefined;
  readonly requestId: string | undefined;

  constructor(
    readonly type: ApiErrorType,
    message: string,
    details: { code?: string; statusCode?: number; requestId?: string } = {},
  ) {
    super(message);
    this.code = details.code;
    this.statusCode = details.statusCode;
    this.requestId = details.requestId;
  }

  /** The exception for a failure of the HTTP client, read from its status and answer body. */
  static fromHttpError(error: HttpError): ApiException {
    const status = error.response?.status;
    if (status === undefined) {
      // Without an answer: no connection and a time limit are network failures; a cancelled request is none.
      return error.code === 'ERR_CANCELED'
        ? new ApiException('unknown', unknownMessage)
        : new ApiException('network', networkMessage);
    }
    const payload: unknown = error.response?.data;
    const [type, fallback] = typeAndDefaultForStatus(status);
    return new ApiException(type, messageFromPayload(payload) ?? fallback, {
      code: codeFromPayload(payload),
      statusCode: status,
      requestId: requestIdFromPayload(payload),
    });
  }

  /** Network and server failures: nothing was saved, and trying again may help. */
  get isRetryableNetwork(): boolean {
    return this.type === 'network' || this.type === 'server';
  }

  override toString(): string {
    const value = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `ApiException(ApiErrorType.${this.type}, ${value(this.statusCode)}, ${value(this.code)}, ${this.message})`;
  }
}

/**
 * Runs one service call: every failure of the HTTP client becomes an `ApiException`; any other error (a
 * check of the caller, a reading error) passes unchanged.
 */
export async function apiCall<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isHttpError(error)) throw ApiException.fromHttpError(error);
    throw error;
  }
}
