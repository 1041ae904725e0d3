import { readPushText } from './push-payload-text';
import { isPushDate, isPushId, PushTarget } from './push-target';

/** A push message's flat data: key to value, as the platform delivers it. */
export type PushPayload = Readonly<Record<string, unknown>>;

const maxLinkLength = 512;
const ackPattern = /^[0-9]{1,9}$/;

function readId(data: PushPayload, key: string): string | null {
  const text = readPushText(data, key);
  return isPushId(text) ? text : null;
}

function readDate(data: PushPayload, key: string): string | null {
  const text = readPushText(data, key);
  return isPushDate(text) ? text : null;
}

/** Percent-decoding (and, for queries, plus-decoding); null for a malformed escape or invalid UTF-8. */
function decode(text: string, plusIsSpace: boolean): string | null {
  try {
    return decodeURIComponent(plusIsSpace ? text.replaceAll('+', ' ') : text);
  } catch {
    return null;
  }
}

interface UriReference {
  readonly hasSchemeOrAuthority: boolean;
  /** The path as written (still encoded). */
  readonly path: string;
  /** The text after "?", or null without a "?". */
  readonly query: string | null;
}

/** Splits a URI reference; null when it is malformed (a "%" that starts no valid escape). */
function parseUriReference(text: string): UriReference | null {
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) return null;
  const hashAt = text.indexOf('#');
  const withoutFragment = hashAt === -1 ? text : text.slice(0, hashAt);
  const queryAt = withoutFragment.indexOf('?');
  const path = queryAt === -1 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query = queryAt === -1 ? null : withoutFragment.slice(queryAt + 1);
  const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path);
  return { hasSchemeOrAuthority: hasScheme || path.startsWith('//'), path, query };
}

/**
 * The query's parameters, decoded. Null when a part is empty or starts with "=", when a name repeats
 * (also after decoding), or when an escape is malformed: every part must name one distinct parameter.
 */
function readQuery(query: string | null): Map<string, string> | null {
  const parameters = new Map<string, string>();
  if (query === null) return parameters;
  for (const part of query.split('&')) {
    const equalsAt = part.indexOf('=');
    const rawName = equalsAt === -1 ? part : part.slice(0, equalsAt);
    if (rawName === '') return null;
    const name = decode(rawName, true);
    const value = equalsAt === -1 ? '' : decode(part.slice(equalsAt + 1), true);
    if (name === null || value === null || parameters.has(name)) return null;
    parameters.set(name, value);
  }
  return parameters;
}

function hasOnly(parameters: Map<string, string>, allowed: readonly string[]): boolean {
  return [...parameters.keys()].every((name) => allowed.includes(name));
}

function noParameters(parameters: Map<string, string>, target: PushTarget | null): PushTarget | null {
  return parameters.size === 0 ? target : null;
}

function matchShifts(segments: readonly string[], parameters: Map<string, string>): PushTarget | null {
  const [, periods, periodId, section, value] = segments;
  if (periods !== 'periods' || !isPushId(periodId)) return null;
  if (segments.length === 3) {
    if (!hasOnly(parameters, ['week'])) return null;
    const week = parameters.get('week');
    if (week !== undefined && !isPushDate(week)) return null;
    return PushTarget.period(periodId, week ?? null);
  }
  if (segments.length === 4 && section === 'enrollment') {
    return noParameters(parameters, PushTarget.enrollment(periodId));
  }
  if (segments.length !== 5) return null;
  if (section === 'day' && isPushDate(value)) {
    if (!hasOnly(parameters, ['slot', 'ack'])) return null;
    const slot = parameters.get('slot');
    const ack = parameters.get('ack');
    if (slot !== undefined && !isPushId(slot)) return null;
    if (ack !== undefined && !ackPattern.test(ack)) return null;
    return PushTarget.day(periodId, value, slot ?? null, ack === undefined ? null : Number(ack));
  }
  if (section === 'swaps' && isPushId(value))
    return noParameters(parameters, PushTarget.swap(periodId, value));
  return null;
}

function matchRoute(segments: readonly string[], parameters: Map<string, string>): PushTarget | null {
  const [first, second, third] = segments;
  switch (segments.length) {
    case 1:
      if (first === 'profile') return noParameters(parameters, PushTarget.profile());
      if (first === 'update') return noParameters(parameters, PushTarget.update());
      return null;
    case 2:
      if (!isPushId(second)) return null;
      if (first === 'tasks') return noParameters(parameters, PushTarget.task(second));
      if (first === 'documents') return noParameters(parameters, PushTarget.document(second));
      if (first === 'payslips') return noParameters(parameters, PushTarget.payslip(second));
      return null;
    default:
      if (first === 'leave' && second === 'requests' && segments.length === 3 && isPushId(third)) {
        return noParameters(parameters, PushTarget.leave(third));
      }
      return first === 'shifts' ? matchShifts(segments, parameters) : null;
  }
}

/** The versioned in-app link grammar: only its own routes, with checked values, can come out. */
function parseLink(link: string): PushTarget | null {
  if (typeof link !== 'string') return null;
  if (link.length < 1 || link.length > maxLinkLength) return null;
  if (!link.startsWith('/') || link.startsWith('//')) return null;
  if (link.includes('#') || link.includes('\\')) return null;
  const uri = parseUriReference(link);
  if (uri === null || uri.hasSchemeOrAuthority) return null;
  if (uri.query === '') return null;
  const segments: string[] = [];
  for (const raw of uri.path.split('/').slice(1)) {
    const segment = raw === '' ? null : decode(raw, false);
    if (segment === null) return null;
    segments.push(segment);
  }
  const parameters = readQuery(uri.query);
  return parameters === null ? null : matchRoute(segments, parameters);
}

/** "/shifts/by-date/{date}" with an optional slot: a router location the link grammar does not know. */
function parseByDate(location: string): PushTarget | null {
  if (typeof location !== 'string') return null;
  if (location.length > maxLinkLength) return null;
  const uri = parseUriReference(location);
  if (uri === null || uri.hasSchemeOrAuthority) return null;
  const pieces = uri.path.split('/');
  if (pieces.length !== 4 || pieces[0] !== '' || pieces[1] !== 'shifts' || pieces[2] !== 'by-date') {
    return null;
  }
  const date = pieces[3];
  const parameters = readQuery(uri.query);
  if (!isPushDate(date) || parameters === null || !hasOnly(parameters, ['slot'])) return null;
  const slot = parameters.get('slot');
  if (slot !== undefined && !isPushId(slot)) return null;
  return PushTarget.dayByDate(date, slot ?? null);
}

function parseRoute(location: string): PushTarget | null {
  return parseLink(location) ?? parseByDate(location);
}

const dayTypes = new Set([
  'SHIFT_ASSIGNED',
  'SHIFT_TIME_CHANGED',
  'SHIFT_REMOVED',
  'SHIFT_DELETED',
  'SHIFT_TIME_CHANGE_REMINDER',
  'SWAP_TAKEN',
  'SWAP_APPROVED',
]);
const dayTypesKeepingSlot = new Set([
  'SHIFT_ASSIGNED',
  'SHIFT_TIME_CHANGED',
  'SWAP_APPROVED',
  'SHIFT_TIME_CHANGE_REMINDER',
]);
const swapTypes = new Set([
  'SWAP_OFFER_AVAILABLE',
  'SWAP_APPROVAL_REQUESTED',
  'SWAP_REJECTED',
  'SWAP_REQUEST_CANCELLED',
]);

/**
 * The acknowledgement id as a whole number. Only values the link grammar accepts are kept, so the target's
 * address always parses back (a longer number would send the whole message to the home screen).
 */
function readAck(data: PushPayload): number | null {
  const text = readPushText(data, 'ackId');
  if (text === null || !/^\+?[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return value <= 999_999_999 ? value : null;
}

/** The target a message type stands for when the message carries no usable link. */
function fallbackForType(type: string, data: PushPayload): PushTarget | null {
  const periodId = readId(data, 'periodPublicId');
  const slot = readId(data, 'slotPublicId');
  const offerId = readId(data, 'offerPublicId');
  const date = readDate(data, 'date');
  switch (type) {
    case 'PLAN_PUBLISHED':
    case 'PLAN_UPDATED_AFTER_PUBLISH':
      return periodId === null ? PushTarget.tab('/shifts') : PushTarget.period(periodId);
    case 'ENROLLMENT_OPENED':
    case 'ENROLLMENT_REMINDER':
      return periodId === null ? PushTarget.tab('/shifts') : PushTarget.enrollment(periodId);
    case 'TASK_ASSIGNED': {
      const taskId = readId(data, 'taskPublicId');
      return taskId === null ? PushTarget.tab('/tasks') : PushTarget.task(taskId);
    }
    case 'DOCUMENT_AVAILABLE': {
      const isPayslip = readPushText(data, 'documentCategory') === 'PAYROLL_PAYSLIP';
      const documentId = readId(data, 'documentPublicId');
      if (documentId === null) return PushTarget.tab(isPayslip ? '/payslips' : '/documents');
      return isPayslip ? PushTarget.payslip(documentId) : PushTarget.document(documentId);
    }
    case 'LEAVE_APPROVED':
    case 'LEAVE_REJECTED':
    case 'LEAVE_CANCELLED': {
      const requestId = readId(data, 'requestPublicId');
      return requestId === null ? PushTarget.tab('/leave') : PushTarget.leave(requestId);
    }
    case 'PROFILE_SECURITY':
      return PushTarget.profile();
    case 'UPDATE_AVAILABLE':
    case 'UPDATE_REQUIRED':
      return PushTarget.update();
  }
  if (swapTypes.has(type)) {
    return periodId !== null && offerId !== null
      ? PushTarget.swap(periodId, offerId)
      : PushTarget.tab('/shifts');
  }
  if (!dayTypes.has(type)) return null;
  if (date === null) return PushTarget.tab('/shifts');
  const keptSlot = dayTypesKeepingSlot.has(type) ? slot : null;
  if (periodId === null) return PushTarget.dayByDate(date, keptSlot);
  const ack = type === 'SHIFT_TIME_CHANGE_REMINDER' ? readAck(data) : null;
  return PushTarget.day(periodId, date, keptSlot, ack);
}

/** A message's target: its link when it carries a valid version-1 link, else the fallback of its type. */
function parse(data: PushPayload | null | undefined): PushTarget | null {
  // The platform hands over whatever the message carried; anything but a map of values points nowhere.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const type = readPushText(data, 'type');
  const link = readPushText(data, 'link');
  if (link !== null && readPushText(data, 'v') === '1') {
    const target = parseLink(link);
    if (target !== null) return target;
  }
  return type === null ? null : fallbackForType(type, data);
}

/** Push payloads, in-app links and router locations to push targets. Never throws: bad input gives null. */
export const PushLinkParser = { parse, parseLink, parseRoute } as const;
