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
export type PushTargetKind = (typeof pushTargetKinds)[number];

/** The tabs a message type can fall back to when it names no item. */
export type PushTabPath = '/shifts' | '/tasks' | '/documents' | '/payslips' | '/leave';

type PushTargetField =
  'kind' | 'periodPublicId' | 'date' | 'slot' | 'ack' | 'offerPublicId' | 'id' | 'week' | 'tabPath';
type PushTargetFields = Pick<PushTarget, PushTargetField>;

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
  readonly periodPublicId: string | null;
  readonly date: string | null;
  readonly slot: string | null;
  readonly ack: number | null;
  readonly offerPublicId: string | null;
  readonly id: string | null;
  readonly week: string | null;
  readonly tabPath: PushTabPath | null;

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
    Object.freeze(this);
  }

  static period(periodPublicId: string, week: string | null = null): PushTarget {
    return new PushTarget({ kind: 'period', periodPublicId, week });
  }

  static enrollment(periodPublicId: string): PushTarget {
    return new PushTarget({ kind: 'enrollment', periodPublicId });
  }

  static day(periodPublicId: string, date: string, slot: string | null = null, ack: number | null = null) {
    return new PushTarget({ kind: 'day', periodPublicId, date, slot, ack });
  }

  static dayByDate(date: string, slot: string | null = null): PushTarget {
    return new PushTarget({ kind: 'dayByDate', date, slot });
  }

  static swap(periodPublicId: string, offerPublicId: string): PushTarget {
    return new PushTarget({ kind: 'swap', periodPublicId, offerPublicId });
  }

  static task(id: string): PushTarget {
    return new PushTarget({ kind: 'task', id });
  }

  static document(id: string): PushTarget {
    return new PushTarget({ kind: 'document', id });
  }

  static payslip(id: string): PushTarget {
    return new PushTarget({ kind: 'payslip', id });
  }

  static leave(id: string): PushTarget {
    return new PushTarget({ kind: 'leave', id });
  }

  static tab(tabPath: PushTabPath): PushTarget {
    return new PushTarget({ kind: 'tab', tabPath });
  }

  static profile(): PushTarget {
    return new PushTarget({ kind: 'profile' });
  }

  static update(): PushTarget {
    return new PushTarget({ kind: 'update' });
  }

  /** The in-app location of the target. */
  get path(): string {
    const period = `/shifts/periods/${this.periodPublicId}`;
    switch (this.kind) {
      case 'period':
        return this.week === null ? period : `${period}?week=${this.week}`;
      case 'enrollment':
        return `${period}/enrollment`;
      case 'day': {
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
        return this.tabPath!;
      case 'profile':
        return '/profile';
      case 'update':
        return '/update';
    }
  }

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
