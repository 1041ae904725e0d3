/*
 * Checks the pure functions that turn a push target and already loaded data into an outcome,
 * without rendering anything. Period and day cases run as tables: a small builder makes the
 * periods, a resolver picks the outcome, and summary flattens it to one string to compare. The
 * document search runs against a fake paged list that records which pages were asked for, so the
 * tests can check where the search stops as well as what it finds.
 */
import { describe, expect, it } from 'vitest';
import { PushTarget } from '../../../core/push/push-target';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { StaffSchedulePeriodVm } from '../../me/models/schedule-models';
import type { PagedResult, StaffDocumentVm } from '../../me/models/staff-models';
import {
  findPushDocument,
  resolveDayByDateTarget,
  resolveDayTarget,
  resolvePeriodTarget,
  type PushJumpOutcome,
} from './push-jump-resolution';

const ids = {
  plan: '11111111-1111-4111-8111-111111111111',
  other: '22222222-2222-4222-8222-222222222222',
  selfService: '33333333-3333-4333-8333-333333333333',
  enrollment: '44444444-4444-4444-8444-444444444444',
  closed: '55555555-5555-4555-8555-555555555555',
};

/**
 * Defaults to a published planner period covering the whole of March 2024. The given fields are
 * spread last, so a test names only what differs, including a null end date.
 */
function period(publicId: string, fields: Partial<StaffSchedulePeriodVm> = {}): StaffSchedulePeriodVm {
  return new StaffSchedulePeriodVm({
    publicId,
    name: publicId.slice(0, 4),
    startDate: CalendarDate.of(2024, 3, 1),
    endDate: CalendarDate.of(2024, 3, 31),
    status: 'PUBLISHED',
    planningMode: 'PLANNER',
    canViewFullDay: false,
    ...fields,
  });
}

/**
 * The planning mode is in lower case here and in upper case in the suite for days without a
 * period; both have to count as self service.
 */
const periods = [
  period(ids.plan.toUpperCase()),
  period(ids.selfService, { planningMode: 'self_service' }),
  period(ids.enrollment, { status: 'ENROLLMENT_OPEN' }),
  period(ids.closed, { status: 'ENROLLMENT_CLOSED' }),
];

/** The outcome in a form a table can read. */
function summary(outcome: PushJumpOutcome): string {
  // JSON.stringify writes keys in the order the resolver set them, so the expected strings depend
  // on that order: date, slot, ack. A null week stays visible as null.
  switch (outcome.kind) {
    case 'selfService':
      return `selfService ${outcome.period.publicId} ${JSON.stringify(outcome.focus)}`;
    case 'enrollment':
      return `enrollment ${outcome.period.publicId}`;
    case 'shiftsDay':
      return `shiftsDay ${outcome.date}`;
    case 'close':
      return `close ${outcome.hint ?? '-'}`;
    default:
      return outcome.kind;
  }
}

describe('period, enrollment and day targets', () => {
  it.each<[string, PushTarget, string]>([
    ['an id that differs only in case', PushTarget.period(ids.plan), 'close -'],
    [
      'a self-service period, with its week',
      PushTarget.period(ids.selfService, '2024-03-11'),
      `selfService ${ids.selfService} {"week":"2024-03-11"}`,
    ],
    [
      'an enrollment target of a self-service period',
      PushTarget.enrollment(ids.selfService),
      `selfService ${ids.selfService} {"week":null}`,
    ],
    ['open enrollment', PushTarget.enrollment(ids.enrollment), `enrollment ${ids.enrollment}`],
    ['closed enrollment', PushTarget.enrollment(ids.closed), 'close planGone'],
    ['an unknown period', PushTarget.period(ids.other), 'close planGone'],
  ])('%s', (_, target, expected) => {
    // Self service is tested before the kind of target, which is why an enrollment target can end
    // on the board. A plain period has no page of its own and closes without a hint.
    expect(summary(resolvePeriodTarget(target, periods))).toBe(expected);
  });

  it.each<[string, PushTarget, string]>([
    [
      'a day of a plain period goes to the shifts tab',
      PushTarget.day(ids.plan, '2024-03-05'),
      'shiftsDay 2024-03-05',
    ],
    [
      'a day of self service, with its slot and acknowledgement',
      PushTarget.day(ids.selfService, '2024-03-05', ids.other, 42),
      `selfService ${ids.selfService} {"date":"2024-03-05","slot":"${ids.other}","ack":42}`,
    ],
    ['a day of an unknown period', PushTarget.day(ids.other, '2024-03-05'), 'close planGone'],
  ])('%s', (_, target, expected) => {
    expect(summary(resolveDayTarget(target, periods))).toBe(expected);
  });
});

describe('a day without its period', () => {
  const selfService = period(ids.selfService, { planningMode: 'SELF_SERVICE', status: 'published' });
  // Starts on the day the other period ends. Both ends of a period count as covered, so 2024-03-31
  // falls into two candidates and the resolver falls back to the shifts tab.
  const later = period(ids.other, {
    startDate: CalendarDate.of(2024, 3, 31),
    endDate: CalendarDate.of(2024, 4, 30),
  });

  it.each<[string, StaffSchedulePeriodVm[], string, string]>([
    [
      'the last day of the only published period',
      [selfService],
      '2024-03-31',
      `selfService ${ids.selfService}`,
    ],
    ['the first day', [selfService], '2024-03-01', `selfService ${ids.selfService}`],
    ['a day after it', [selfService], '2024-04-01', 'shiftsDay 2024-04-01'],
    [
      'a day of two published periods, never guessed',
      [selfService, later],
      '2024-03-31',
      'shiftsDay 2024-03-31',
    ],
    ['a period without an end', [period(ids.plan, { endDate: null })], '2024-03-05', 'shiftsDay 2024-03-05'],
    ['a period not published', [period(ids.plan, { status: 'DRAFT' })], '2024-03-05', 'shiftsDay 2024-03-05'],
  ])('%s', (_, candidates, date, expected) => {
    // The enrollment id serves only as a slot id here; no candidate carries it.
    const outcome = resolveDayByDateTarget(PushTarget.dayByDate(date, ids.enrollment), candidates);
    // The self-service rows leave out the focus, so only the start of the summary is compared; the
    // focus is checked separately below.
    expect(summary(outcome).startsWith(expected)).toBe(true);
    // The check above has already fixed the kind, so this condition cannot quietly skip a
    // self-service row. The acknowledgement is null because the resolver sets it so for a day
    // without its period.
    if (outcome.kind === 'selfService')
      expect(outcome.focus).toEqual({ date, slot: ids.enrollment, ack: null });
  });
});

describe('findPushDocument', () => {
  const pages = (count: number) => {
    const read: number[] = [];
    const load = async (page: number, size: number): Promise<PagedResult<StaffDocumentVm>> => {
      read.push(page);
      // With 60 documents and a size of 50, page 1 holds min(50, 60 - 50) = 10 items, doc-51 to
      // doc-60. Math.max keeps the length at zero for a page past the end.
      const items = Array.from({ length: Math.max(0, Math.min(size, count - page * size)) }, (_, index) => ({
        publicId: `doc-${page * size + index + 1}`,
      })) as unknown as StaffDocumentVm[];
      const hasNext = (page + 1) * size < count;
      return { items, page, size, totalElements: count, totalPages: Math.ceil(count / size), hasNext };
    };
    return { read, load };
  };

  it('finds the 300th item in the sixth page and reports the 301st as gone', async () => {
    // 400 documents leave more pages after the sixth, so the page limit ends the search and not
    // the end of the list. The last item of page 5 is 5 * 50 + 49 + 1 = 300; doc-301 would be the
    // first of page 6.
    const list = pages(400);
    expect((await findPushDocument('DOC-300', list.load))?.publicId).toBe('doc-300');
    // Emptied in place, because the loader keeps pushing to this same array.
    list.read.length = 0;
    expect(await findPushDocument('doc-301', list.load)).toBeNull();
    expect(list.read).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('stops after the last page', async () => {
    // After page 0 there is more, as 50 < 60; after page 1 there is not, as 100 < 60 is false.
    const list = pages(60);
    expect(await findPushDocument('doc-999', list.load)).toBeNull();
    expect(list.read).toEqual([0, 1]);
  });
});
