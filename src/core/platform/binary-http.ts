import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** One file download: a GET of a full address with its headers. */
export interface BinaryGetRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Connecting, sending and receiving together; 0 for no limit. */
  readonly timeoutMs: number;
}

/**
 * The answer of a download. A successful body arrives as its bytes, untouched; an error body as the
 * platform decoded it (a JSON object or a text), since only its error code matters.
 */
export interface BinaryGetResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array | unknown;
}

/**
 * Downloads that keep every byte. On the phone, requests leave through the native HTTP bridge, whose
 * patched XHR reads every body as text; a file would change on its way. This gateway asks the native side
 * for the bytes themselves instead. In the browser the page's own XHR reads bytes as they are: there it
 * is not needed (`isNeeded` false).
 */
export interface BinaryHttpGateway {
  readonly isNeeded: boolean;
  get(request: BinaryGetRequest): Promise<BinaryGetResponse>;
}

/** What the app asks of the native HTTP plugin: a GET whose body comes back base64-encoded. */
export interface NativeHttpOptions {
  readonly url: string;
  readonly method: 'GET';
  readonly headers: Record<string, string>;
  readonly responseType: 'arraybuffer';
  readonly connectTimeout?: number;
  readonly readTimeout?: number;
}

export interface NativeHttpAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  /** Base64 text of the body for a binary answer; the decoded JSON or text of an error or a JSON answer. */
  readonly data: unknown;
}

export type NativeHttpCall = (options: NativeHttpOptions) => Promise<NativeHttpAnswer>;

/** The bytes of a base64 text; null when it is no base64. */
export function bytesFromBase64(text: string): Uint8Array | null {
  const compact = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return null;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The body of a successful native answer as its bytes. */
function successBytes(data: unknown): Uint8Array {
  if (data === null || data === undefined || data === '') return new Uint8Array();
  if (typeof data === 'string') return bytesFromBase64(data) ?? new TextEncoder().encode(data);
  // The plugin decodes a JSON answer itself, whatever was asked for: it is written back as JSON text.
  return new TextEncoder().encode(JSON.stringify(data));
}

/** Downloads through the native HTTP plugin; the call is the plugin's unless a test hands in a fake. */
export class DeviceBinaryHttp implements BinaryHttpGateway {
  readonly isNeeded: boolean;

  constructor(
    private readonly _call: NativeHttpCall = (options) => CapacitorHttp.request(options),
    isNeeded: boolean = Capacitor.isNativePlatform(),
  ) {
    this.isNeeded = isNeeded;
  }

  async get(request: BinaryGetRequest): Promise<BinaryGetResponse> {
    const limit =
      request.timeoutMs > 0 ? { connectTimeout: request.timeoutMs, readTimeout: request.timeoutMs } : {};
    const answer = await this._call({
      url: request.url,
      method: 'GET',
      headers: { ...request.headers },
      responseType: 'arraybuffer',
      ...limit,
    });
    return {
      status: answer.status,
      headers: answer.headers ?? {},
      body: isSuccess(answer.status) ? successBytes(answer.data) : answer.data,
    };
  }
}
