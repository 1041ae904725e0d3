/**
 * The device log: the app's only diagnostics. Every line passes through `redactSecrets`, and structured
 * details never print the value of a key that names a secret, so no token, password or PIN reaches the log.
 */

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.info(line);

/** Sends the device log elsewhere (tests); returns the function that restores the previous sink. */
export function setDeviceLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

const SECRET_KEY = /token|password|passwort|secret|authori[sz]ation|cookie|\bpin\b|pin$|^pin/i;
const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;

export function redactSecrets(text: string): string {
  return text.replace(BEARER, '$1 <redacted>').replace(JWT, '<redacted>');
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Plain text of a detail value: booleans as true/false, everything else by its own text form. */
function plainValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Error) return errorText(value);
  // Objects are never dumped: a request config or a session would carry headers and tokens.
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name && name !== 'Object' ? name : 'object';
}

export function errorTypeName(error: unknown): string {
  // The release build shortens class names, so an error's own `name` (when it set one) comes first.
  if (error instanceof Error) {
    return error.name && error.name !== 'Error' ? error.name : error.constructor.name || 'Error';
  }
  if (error === null || error === undefined) return 'Null';
  return typeof error === 'object' ? ((error as object).constructor?.name ?? 'Object') : typeof error;
}

/** The error's own text: an Error's message (never its config or response), or a plain value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string' || typeof error === 'number' || typeof error === 'boolean')
    return String(error);
  return errorTypeName(error);
}

export interface TraceOptions {
  details?: ReadonlyArray<readonly [string, unknown]> | Record<string, unknown>;
  error?: unknown;
  stackTrace?: string;
}

/** One line "prefix event | k=v k=v | error=Type: text", plus the stack trace as a second line. */
export function formatTraceLine(prefix: string, event: string, options: TraceOptions = {}): string {
  const parts = [`${prefix}${event}`];
  const entries = Array.isArray(options.details)
    ? (options.details as ReadonlyArray<readonly [string, unknown]>)
    : Object.entries(options.details ?? {});
  if (entries.length > 0) {
    parts.push(
      entries
        .map(([key, value]) => `${key}=${isSecretKey(key) ? '<redacted>' : plainValue(value)}`)
        .join(' '),
    );
  }
  let stack: string | undefined;
  if (options.error !== undefined) {
    parts.push(`error=${errorTypeName(options.error)}: ${errorText(options.error)}`);
    stack = options.stackTrace ?? (options.error instanceof Error ? options.error.stack : undefined);
  }
  const line = parts.join(' | ');
  return redactSecrets(stack ? `${line}\n${stack}` : line);
}

export function writeDeviceLog(line: string): void {
  sink(redactSecrets(line));
}

export function trace(prefix: string, event: string, options: TraceOptions = {}): void {
  writeDeviceLog(formatTraceLine(prefix, event, options));
}

/** The session events of the start-up and the session controller. */
export function bootstrapTrace(event: string, options: TraceOptions = {}): void {
  trace('[StaffBootstrap] ', event, options);
}

/**
 * Starts work that nobody awaits (a button's action, a step of the start): a failure is logged under
 * `event` instead of escaping as an unhandled rejection. The log line carries no secret (see above).
 */
export function runLogged(event: string, work: () => Promise<unknown>, prefix = '[StaffBootstrap] '): void {
  let running: Promise<unknown>;
  try {
    running = work();
  } catch (error) {
    trace(prefix, event, { error });
    return;
  }
  running.catch((error: unknown) => trace(prefix, event, { error }));
}
