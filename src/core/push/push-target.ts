/** What a push message can point to, in this order. */
export const pushTargetKinds = [
  'period',
  'enrollment',
  'day',
  'dayByDate',
  'swap',
  'task',
  'document',
  'payslip',
  'leave',
  'tab',
  'profile',
  'update',
] as const;
/**
 * Derived from the array, so a kind added there widens this union too. `path` and `pushTabPathOf`
 * switch over it without a default and promise a string, so under strict null checks a kind they
 * don't handle fails to compile.
 */
export type PushTargetKind = (typeof pushTargetKinds)[number];

/** The tabs a message type can fall back to when it names no item. */
export type PushTabPath = '/shifts' | '/tasks' | '/documents' | '/payslips' | '/leave';

/**
 * Types are gone at run time, so `tab` checks against this set. Keep it in step with
 * `PushTabPath`: a path added to the type alone compiles, but `tab` throws for it.
 */
const pushTabPaths: ReadonlySet<string> = new Set(['/shifts', '/tasks', '/documents', '/payslips', '/leave']);

/**
 * Both anchors matter, because a matching value goes into `path` unescaped: without them an id
 * followed by "?x=1" would pass and change the location.
 */
const idPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
/**
 * Checks the shape alone: "2024-13-45" matches here and is turned down by the range checks in
 * `isPushDate`.
 */
const datePattern = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/** An id of the link grammar: 8-4-4-4-12 hexadecimal digits, nothing before or after. */
export function isPushId(text: unknown): text is string {
  return typeof text === 'string' && idPattern.test(text);
}

/**
 * The Gregorian rule: 2024 is a leap year, 1900 is not (divisible by 100 but not by 400), 2000 is.
 */
function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A day written yyyy-MM-dd that names a real calendar day (no 29 February outside leap years). */
export function isPushDate(text: unknown): text is string {
  // The shape is tested first so that the slices below cut at fixed places and hold nothing but
  // digits; `Number` then can't give NaN.
  if (typeof text !== 'string' || !datePattern.test(text)) return false;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  // Day "00" fits the pattern and would pass the final comparison, so it is refused here. The
  // month bounds keep the index below within 0 to 11, which the `!` relies on.
  if (month < 1 || month > 12 || day < 1) return false;
  const monthLengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  // For "2023-02-29" this compares 29 with 28 and gives false; for "2024-02-29" the table holds 29
  // and the day passes.
  return day <= monthLengths[month - 1]!;
}

/** An acknowledgement id: a whole number of at most nine digits. */
export function isPushAck(value: unknown): value is number {
  // `Number.isInteger` also rules out NaN and the infinities. Zero is valid, and a numeric string
  // such as "7" is refused, so a caller holding text must convert it first.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 999_999_999;
}

// The factories refuse what the grammar would: `path` inserts the values as they are.
function checked<T>(value: T, isValid: (value: unknown) => boolean, what: string): T {
  // Throws instead of returning null, so no target with a bad value can come into being.
  // `JSON.stringify` puts quotes around strings, and gives undefined for undefined itself, where
  // `String` steps in.
  if (!isValid(value))
    throw new RangeError(`PushTarget: ${what} ${JSON.stringify(value) ?? String(value)} is invalid.`);
  return value;
}

const id = (value: string, what = 'id') => checked(value, isPushId, what);
/**
 * Binds the check and the error label once and returns a function that lets null through
 * unchecked. Anything else must pass the check, an empty string included.
 */
const optional =
  <T>(isValid: (value: unknown) => boolean, what: string) =>
  (value: T | null): T | null =>
    value === null ? null : checked(value, isValid, what);
const optionalId = optional<string>(isPushId, 'slot');
const optionalDate = optional<string>(isPushDate, 'week');
const optionalAck = optional<number>(isPushAck, 'ack');

/**
 * Names the data fields alone, which keeps `path` and the methods out of what the constructor
 * accepts.
 */
type PushTargetField =
  'kind' | 'periodPublicId' | 'date' | 'slot' | 'ack' | 'offerPublicId' | 'id' | 'week' | 'tabPath';
type PushTargetFields = Pick<PushTarget, PushTargetField>;

/**
 * Gives each target null, not undefined, in the fields its kind leaves unset; `path` tests with
 * `=== null` and `equals` compares with `===`. The type demands an entry for each name in
 * `PushTargetField` except `kind`.
 */
const noFields: Omit<PushTargetFields, 'kind'> = {
  periodPublicId: null,
  date: null,
  slot: null,
  ack: null,
  offerPublicId: null,
  id: null,
  week: null,
  tabPath: null,
};

/**
 * The one value every push step works with: what a message points to. Immutable; build it with the factory
 * of its kind. Values are inserted into `path` as they are: the parser only lets ids, dates and digits through.
 */
export class PushTarget {
  readonly kind: PushTargetKind;
  /**
   * Set for period, enrollment, day and swap; null for the other kinds.
   */
  readonly periodPublicId: string | null;
  readonly date: string | null;
  readonly slot: string | null;
  /**
   * Used by day targets alone, and optional there; 0 is a real value, so test it against null and
   * not for truthiness.
   */
  readonly ack: number | null;
  readonly offerPublicId: string | null;
  /**
   * The item of a task, document, payslip or leave target; periods and offers have fields of their
   * own.
   */
  readonly id: string | null;
  readonly week: string | null;
  readonly tabPath: PushTabPath | null;

  /**
   * Private, so that instances come from the factories, which check the values; nothing is
   * validated here.
   */
  private constructor(fields: Partial<PushTargetFields> & { kind: PushTargetKind }) {
    const all = { ...noFields, ...fields };
    this.kind = all.kind;
    this.periodPublicId = all.periodPublicId;
    this.date = all.date;
    this.slot = all.slot;
    this.ack = all.ack;
    this.offerPublicId = all.offerPublicId;
    this.id = all.id;
    this.week = all.week;
    this.tabPath = all.tabPath;
    // `readonly` binds the compiler alone; freezing holds at run time as well. It has to come
    // after the last assignment, and a shallow freeze is enough because the fields hold strings,
    // numbers or null.
    Object.freeze(this);
  }

  static period(periodPublicId: string, week: string | null = null): PushTarget {
    return new PushTarget({
      kind: 'period',
      periodPublicId: id(periodPublicId, 'period'),
      week: optionalDate(week),
    });
  }

  static enrollment(periodPublicId: string): PushTarget {
    return new PushTarget({ kind: 'enrollment', periodPublicId: id(periodPublicId, 'period') });
  }

  /**
   * `slot` and `ack` are independent: either may be given without the other.
   */
  static day(periodPublicId: string, date: string, slot: string | null = null, ack: number | null = null) {
    return new PushTarget({
      kind: 'day',
      periodPublicId: id(periodPublicId, 'period'),
      date: checked(date, isPushDate, 'date'),
      slot: optionalId(slot),
      ack: optionalAck(ack),
    });
  }

  /**
   * For a day known without its period; `path` then uses the by-date route, which needs no period
   * id.
   */
  static dayByDate(date: string, slot: string | null = null): PushTarget {
    return new PushTarget({
      kind: 'dayByDate',
      date: checked(date, isPushDate, 'date'),
      slot: optionalId(slot),
    });
  }

  static swap(periodPublicId: string, offerPublicId: string): PushTarget {
    return new PushTarget({
      kind: 'swap',
      periodPublicId: id(periodPublicId, 'period'),
      offerPublicId: id(offerPublicId, 'offer'),
    });
  }

  static task(itemId: string): PushTarget {
    return new PushTarget({ kind: 'task', id: id(itemId) });
  }

  static document(itemId: string): PushTarget {
    return new PushTarget({ kind: 'document', id: id(itemId) });
  }

  static payslip(itemId: string): PushTarget {
    return new PushTarget({ kind: 'payslip', id: id(itemId) });
  }

  static leave(itemId: string): PushTarget {
    return new PushTarget({ kind: 'leave', id: id(itemId) });
  }

  static tab(tabPath: PushTabPath): PushTarget {
    return new PushTarget({
      kind: 'tab',
      tabPath: checked(tabPath, (value) => pushTabPaths.has(value as string), 'tab'),
    });
  }

  static profile(): PushTarget {
    return new PushTarget({ kind: 'profile' });
  }

  static update(): PushTarget {
    return new PushTarget({ kind: 'update' });
  }

  /** The in-app location of the target. */
  get path(): string {
    // Built before the kind is known. For kinds without a period it contains the text "null", but
    // their cases don't use it.
    const period = `/shifts/periods/${this.periodPublicId}`;
    switch (this.kind) {
      case 'period':
        return this.week === null ? period : `${period}?week=${this.week}`;
      case 'enrollment':
        return `${period}/enrollment`;
      case 'day': {
        // Each spread adds one entry or none, so a missing part leaves no stray "&": ack 7 without
        // a slot gives "?ack=7", both give "?slot=…&ack=7", and neither gives no "?" at all.
        const query = [
          ...(this.slot === null ? [] : [`slot=${this.slot}`]),
          ...(this.ack === null ? [] : [`ack=${this.ack}`]),
        ];
        return `${period}/day/${this.date}${query.length > 0 ? `?${query.join('&')}` : ''}`;
      }
      case 'dayByDate':
        return `/shifts/by-date/${this.date}${this.slot === null ? '' : `?slot=${this.slot}`}`;
      case 'swap':
        return `${period}/swaps/${this.offerPublicId}`;
      case 'task':
        return `/tasks/${this.id}`;
      case 'document':
        return `/documents/${this.id}`;
      case 'payslip':
        return `/payslips/${this.id}`;
      case 'leave':
        return `/leave/requests/${this.id}`;
      case 'tab':
        // `tab` is the one factory that makes this kind, and it refuses a path outside the set, so
        // the value can't be null here.
        return this.tabPath!;
      case 'profile':
        return '/profile';
      case 'update':
        // The navigator doesn't go to this location: it handles an update before it reads `path`
        // and uses "/app-info".
        return '/update';
    }
  }

  /**
   * Compares by value, since each factory call makes a new object. Ids are compared as written, so
   * the same id in upper and lower case counts as two targets.
   */
  equals(other: PushTarget | null | undefined): boolean {
    return (
      other instanceof PushTarget &&
      other.kind === this.kind &&
      other.periodPublicId === this.periodPublicId &&
      other.date === this.date &&
      other.slot === this.slot &&
      other.ack === this.ack &&
      other.offerPublicId === this.offerPublicId &&
      other.id === this.id &&
      other.week === this.week &&
      other.tabPath === this.tabPath
    );
  }

  toString(): string {
    return `PushTarget(${this.path})`;
  }
}
