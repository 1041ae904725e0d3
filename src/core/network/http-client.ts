import { HttpHeaders } from './http-headers';
import { xhrTransport } from './xhr-transport';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** Query values by name; a value of null or undefined leaves its name out. */
export type QueryParams =
  Readonly<Record<string, string | number | boolean | null | undefined>> | URLSearchParams;

export interface HttpRequestConfig {
  readonly method?: HttpMethod;
  /** The path below the base URL. */
  readonly url?: string;
  readonly params?: QueryParams;
  /** A FormData goes as multipart form data; any other value but null as JSON. */
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** "json" (the default): a JSON body is decoded, any other stays text; "arraybuffer": the bytes. */
  readonly responseType?: 'json' | 'arraybuffer';
  readonly signal?: AbortSignal;
  /** Per-request metadata of the app; never sent. */
  readonly extra?: Readonly<Record<string, unknown>>;
  /** Sends this request instead of the page's XMLHttpRequest. */
  readonly transport?: HttpTransport;
}

export interface HttpResponse {
  readonly data: unknown;
  readonly status: number;
  readonly headers: HttpHeaders;
  /** The request as the caller made it, before the client's own headers were added. */
  readonly config: HttpRequestConfig;
}

/** One request as it leaves: full address, final headers and encoded body. */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly body: string | FormData | null;
  readonly responseType: 'json' | 'arraybuffer';
  readonly timeoutMs: number;
  /** Aborted when the caller cancels or the time limit has passed; the answer no longer matters then. */
  readonly signal: AbortSignal;
  /** Called whenever bytes of the request or its answer move; each call starts the time limit anew. */
  readonly onProgress?: () => void;
}

/** Any status; the body as text, or as an ArrayBuffer when the request asked for bytes. */
export interface TransportAnswer {
  readonly status: number;
  readonly headers: HttpHeaders;
  readonly body: unknown;
}

/**
 * Sends one request. It fails only where no answer came; a failure named "TimeoutError" (the platform's
 * name for it) is a time-out, any other failure a network failure.
 */
export type HttpTransport = ((request: TransportRequest) => Promise<TransportAnswer>) & {
  /** The transport keeps the time limit itself, between the steps of the transfer (the phone's own HTTP). */
  readonly keepsTimeLimit?: boolean;
};

/** A status outside 2xx (4xx "ERR_BAD_REQUEST", else "ERR_BAD_RESPONSE"), or no answer at all. */
export type HttpErrorCode =
  'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ETIMEDOUT' | 'ERR_CANCELED';

/** A failure of the HTTP client: an answer outside 2xx (`response` set) or none. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** One limit per request: connecting, sending and receiving together. */
  readonly timeoutMs: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Runs before each request leaves, with the headers it will carry. */
  readonly prepare?: (headers: HttpHeaders, config: HttpRequestConfig) => void;
  /** Gets each failure of the client; answers in its place or throws. */
  readonly recover?: (error: HttpError) => Promise<HttpResponse>;
}

/** Percent-encoding of a query name or value; ":", "$", "," stay as they are and a blank becomes "+". */
function queryEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryText(params: QueryParams | undefined): string {
  if (params === undefined) return '';
  if (params instanceof URLSearchParams) return params.toString();
  return Object.entries(params)
    .flatMap(([name, value]) =>
      value === null || value === undefined
        ? []
        : [`${queryEncode(name.trim())}=${queryEncode(String(value))}`],
    )
    .join('&');
}

function requestBody(data: unknown, headers: HttpHeaders): string | FormData | null {
  if (data === undefined || data === null) {
    headers.delete('Content-Type');
    return null;
  }
  if (data instanceof FormData) {
    // The platform writes the type itself, with the boundary of the parts.
    headers.delete('Content-Type');
    return data;
  }
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** A body that is JSON is decoded; any other (also an empty one) stays as it came. */
function decodedBody(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * The app's HTTP client: every path joined to one base URL, default headers, a request step and a
 * recovery step, JSON in and out, and a time limit per request.
 */
export class HttpClient {
  constructor(private readonly _options: HttpClientOptions) {}

  /**
   * The address of a request. Every path, an absolute address too, is joined to the base URL, so a
   * request of this client (and the token it carries) never goes to another host.
   */
  uri(config: Pick<HttpRequestConfig, 'url' | 'params'>): string {
    const base = this._options.baseUrl.replace(/\/+$/, '');
    const path = (config.url ?? '').replace(/^\/+/, '');
    const address = path === '' ? base : `${base}/${path}`;
    const query = queryText(config.params);
    if (query === '') return address;
    return `${address}${address.includes('?') ? '&' : '?'}${query}`;
  }

  get(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse> {
    return this.request({ ...config, method: 'get', url });
  }

  delete(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse> {
    return this.request({ ...config, method: 'delete', url });
  }

  post(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse> {
    return this.request({ ...config, method: 'post', url, data });
  }

  put(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse> {
    return this.request({ ...config, method: 'put', url, data });
  }

  async request(config: HttpRequestConfig): Promise<HttpResponse> {
    try {
      return await this._send(config);
    } catch (error) {
      if (this._options.recover && error instanceof HttpError) return this._options.recover(error);
      throw error;
    }
  }

  private async _send(config: HttpRequestConfig): Promise<HttpResponse> {
    const headers = new HttpHeaders(this._options.headers);
    for (const [name, value] of Object.entries(config.headers ?? {})) headers.set(name, value);
    const body = requestBody(config.data, headers);
    this._options.prepare?.(headers, config);
    const responseType = config.responseType ?? 'json';
    const answer = await this._transfer(config, {
      method: (config.method ?? 'get').toUpperCase(),
      url: this.uri(config),
      headers,
      body,
      responseType,
      timeoutMs: this._options.timeoutMs,
    });
    const response: HttpResponse = {
      data: responseType === 'json' ? decodedBody(answer.body) : answer.body,
      status: answer.status,
      headers: answer.headers,
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    const code = answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
    throw new HttpError(`Request failed with status code ${answer.status}`, code, config, response);
  }

  /**
   * Runs the transport under the time limit and the caller's signal. The limit is the longest wait with
   * nothing moving, so a large file on a slow line still comes while its bytes flow.
   */
  private _transfer(
    config: HttpRequestConfig,
    request: Omit<TransportRequest, 'signal'>,
  ): Promise<TransportAnswer> {
    const transport = config.transport ?? xhrTransport;
    const caller = config.signal;
    const stop = new AbortController();
    return new Promise<TransportAnswer>((resolve, reject) => {
      const cancelled = () => new HttpError('canceled', 'ERR_CANCELED', config);
      if (caller?.aborted) {
        reject(cancelled());
        return;
      }
      const fail = (error: HttpError) => {
        settle();
        reject(error);
        stop.abort();
      };
      const onCancel = () => fail(cancelled());
      let timer: ReturnType<typeof setTimeout> | undefined;
      let isSettled = false;
      // Started anew whenever bytes move; none for a transport that keeps the limit itself.
      const startLimit = () => {
        if (isSettled || transport.keepsTimeLimit) return;
        clearTimeout(timer);
        timer = setTimeout(() => fail(timeoutError(config, request.timeoutMs)), request.timeoutMs);
      };
      const settle = () => {
        isSettled = true;
        clearTimeout(timer);
        caller?.removeEventListener('abort', onCancel);
      };
      caller?.addEventListener('abort', onCancel, { once: true });
      startLimit();
      transport({ ...request, signal: stop.signal, onProgress: startLimit }).then(
        (answer) => {
          settle();
          resolve(answer);
        },
        (error: unknown) => {
          const isTimeout = error instanceof Error && error.name === 'TimeoutError';
          fail(
            isTimeout
              ? timeoutError(config, request.timeoutMs, error)
              : new HttpError('Network Error', 'ERR_NETWORK', config, undefined, error),
          );
        },
      );
    });
  }
}

function timeoutError(config: HttpRequestConfig, timeoutMs: number, cause?: unknown): HttpError {
  return new HttpError(`timeout of ${timeoutMs}ms exceeded`, 'ETIMEDOUT', config, undefined, cause);
}
