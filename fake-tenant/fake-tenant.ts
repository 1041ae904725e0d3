import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { createFakeTenantStore, type FakeTenantStore } from './store';
import { endpointAreas } from './endpoints';
import { errorAnswer } from './endpoints/auth';
import { fakeScenarios, type FakeScenarioName } from './scenarios';
import { parseMultipart } from './multipart';

/** The reserved `.invalid` name can never reach a real server. */
export const demoBaseUrl = 'https://demo-tenant.invalid';

/** What a scenario puts in place of an endpoint's normal answer. */
export interface ScenarioOverride {
  status?: number;
  body?: unknown;
  /** A raw text body (for malformed answers). */
  text?: string;
  headers?: Record<string, string>;
  /** Wait this long before answering (normally, or with the override's answer). */
  delayMs?: number;
  /** Never answer (the client runs into its time limit). */
  never?: boolean;
  /** Fail at the network level, as when the connection drops. */
  networkError?: boolean;
  /** Applies to this many requests, then the endpoint answers normally again; all of them when absent. */
  times?: number;
}

export interface LoggedRequest {
  readonly endpoint: string;
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  bytes?: Uint8Array;
  headers?: Record<string, string>;
}

export interface EndpointContext {
  readonly tenant: FakeTenant;
  readonly store: FakeTenantStore;
  readonly request: LoggedRequest;
  /** The path's values, already percent-decoded (once, as the app encoded them). */
  readonly params: Record<string, string>;
  /** The tenant code of the path, when the path has one. */
  readonly tenantCode: string | undefined;
}

export type EndpointResolver = (context: EndpointContext) => FakeAnswer | Promise<FakeAnswer>;

export interface EndpointBuilder {
  readonly baseUrl: string;
  get(endpoint: string, path: string, resolver: EndpointResolver): void;
  post(endpoint: string, path: string, resolver: EndpointResolver): void;
  put(endpoint: string, path: string, resolver: EndpointResolver): void;
  patch(endpoint: string, path: string, resolver: EndpointResolver): void;
  delete(endpoint: string, path: string, resolver: EndpointResolver): void;
}

export type EndpointArea = (builder: EndpointBuilder) => void;

const allowedHeaders = [
  'Accept',
  'Authorization',
  'Content-Type',
  'X-VO-Client',
  'X-App-Code',
  'X-App-Platform',
  'X-App-Version',
  'X-App-Build',
].join(', ');
const exposedHeaders = 'Content-Disposition, Content-Type, Content-Length, X-Request-Id';

function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': exposedHeaders,
  };
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const text = await request.clone().text();
  if (text === '') return undefined;
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  if (type.includes('multipart/form-data')) {
    try {
      return await request.clone().formData();
    } catch {
      return parseMultipart(new Uint8Array(await request.clone().arrayBuffer()), type);
    }
  }
  return text;
}

type DropFirst<T extends unknown[]> = T extends [unknown, ...infer Rest] ? Rest : [];

function never(): Promise<never> {
  return new Promise(() => {});
}

/**
 * The fake tenant API: MSW handlers over an in-memory store, with scenario controls per endpoint and a log of
 * every request. The unit tests, the end-to-end tests and the demo mode all use it.
 */
export class FakeTenant {
  readonly store: FakeTenantStore;
  readonly requests: LoggedRequest[] = [];
  private readonly _scenarios = new Map<string, ScenarioOverride>();
  private _handlers: HttpHandler[] | undefined;
  /** The tenant's clock; tests pin it. */
  now: () => Date = () => new Date();

  constructor(
    readonly baseUrl: string = demoBaseUrl,
    /** The areas it answers; tests may add an area of their own. */
    private readonly _areas: readonly EndpointArea[] = endpointAreas,
  ) {
    this.store = createFakeTenantStore(() => this.now());
  }

  /** Switches on a named outcome (see `fakeScenarios`). */
  play<N extends FakeScenarioName>(
    name: N,
    ...options: DropFirst<Parameters<(typeof fakeScenarios)[N]>>
  ): void {
    (fakeScenarios[name] as (tenant: FakeTenant, ...rest: unknown[]) => void)(this, ...options);
  }

  /** Replaces the normal answer of an endpoint until cleared (or for `times` requests). */
  setScenario(endpoint: string, override: ScenarioOverride): void {
    this._scenarios.set(endpoint, { ...override });
  }

  clearScenario(endpoint: string): void {
    this._scenarios.delete(endpoint);
  }

  /** Back to the seeded store, no scenarios and an empty request log. */
  reset(): void {
    this._scenarios.clear();
    this.requests.length = 0;
    this.now = () => new Date();
    // Property by property, so that the lazily seeded parts stay lazy.
    Object.defineProperties(
      this.store,
      Object.getOwnPropertyDescriptors(createFakeTenantStore(() => this.now())),
    );
  }

  requestsTo(endpoint: string): LoggedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  handlers(): HttpHandler[] {
    this._handlers ??= this._buildHandlers();
    return this._handlers;
  }

  private _buildHandlers(): HttpHandler[] {
    const handlers: HttpHandler[] = [
      // Like the real API: a fixed list of allowed request headers, not an echo of whatever is asked for.
      http.options(`${this.baseUrl}/*`, () => {
        return new HttpResponse(null, {
          status: 204,
          headers: {
            ...corsHeaders(),
            'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
            'Access-Control-Allow-Headers': allowedHeaders,
            'Access-Control-Max-Age': '600',
          },
        });
      }),
    ];
    const add =
      (method: 'get' | 'post' | 'put' | 'patch' | 'delete') =>
      (endpoint: string, path: string, resolver: EndpointResolver) => {
        handlers.push(
          http[method](`${this.baseUrl}${path}`, async ({ request, params }) => {
            return this._answer(endpoint, request, params as Record<string, string>, resolver);
          }),
        );
      };
    const builder: EndpointBuilder = {
      baseUrl: this.baseUrl,
      get: add('get'),
      post: add('post'),
      put: add('put'),
      patch: add('patch'),
      delete: add('delete'),
    };
    for (const area of this._areas) area(builder);
    // Last, like the service's own fallback: a path under the API that no endpoint answers is a 404 with
    // the usual error body, not a dropped connection.
    handlers.push(
      http.all(`${this.baseUrl}/api/*`, async ({ request, params }) =>
        this._answer('unknownPath', request, params as Record<string, string>, () =>
          errorAnswer(404, 'NOT_FOUND', 'Pfad wurde nicht gefunden.'),
        ),
      ),
    );
    return handlers;
  }

  private async _answer(
    endpoint: string,
    request: Request,
    params: Record<string, string>,
    resolver: EndpointResolver,
  ): Promise<Response> {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
    const logged: LoggedRequest = {
      endpoint,
      method: request.method,
      url: request.url,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: await readBody(request),
    };
    this.requests.push(logged);

    const scenario = this._takeScenario(endpoint);
    if (scenario?.delayMs) await delay(scenario.delayMs);
    if (scenario?.never) return never();
    if (scenario?.networkError) return HttpResponse.error();
    if (
      scenario &&
      (scenario.status !== undefined || scenario.body !== undefined || scenario.text !== undefined)
    ) {
      const init = { status: scenario.status ?? 200, headers: { ...corsHeaders(), ...scenario.headers } };
      if (scenario.text !== undefined) return new HttpResponse(scenario.text, init);
      return scenario.body === undefined
        ? new HttpResponse(null, init)
        : HttpResponse.json(scenario.body as never, init);
    }

    const answer = await resolver({
      tenant: this,
      store: this.store,
      request: logged,
      params,
      tenantCode: params.tenant,
    });
    const init = { status: answer.status ?? 200, headers: { ...corsHeaders(), ...answer.headers } };
    if (answer.bytes) return new HttpResponse(answer.bytes as BodyInit, init);
    return answer.body === undefined
      ? new HttpResponse(null, init)
      : HttpResponse.json(answer.body as never, init);
  }

  private _takeScenario(endpoint: string): ScenarioOverride | undefined {
    const scenario = this._scenarios.get(endpoint);
    if (!scenario) return undefined;
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) this._scenarios.delete(endpoint);
    }
    return scenario;
  }
}
