/*
 * Runs tables of payloads, links and router locations through the parser and compares each result
 * with a target built by the factories, or with null for a refusal. The groups follow the parser's
 * own layers: the link grammar, then whole payloads where a link competes with the message type,
 * then input of the wrong kind, then router locations. The round trip near the end ties both sides
 * together, as an address written by a target has to be read back as an equal one.
 */
import { describe, expect, it } from 'vitest';
import { PushLinkParser, type PushPayload } from './push-link-parser';
import { PushTarget } from './push-target';

const period = '3f2b8c1e-9a4d-4e2b-8f1a-0c9d8e7f6a5b';
const slot = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
const offer = '0f0e0d0c-0b0a-4908-8706-050403020100';
/**
 * In upper case to show that the parser takes such an id and passes it on unchanged; lower-casing
 * it there would make the printed addresses differ.
 */
const item = 'ABCDEF12-3456-4789-ABCD-EF0123456789';

// A link passes several gates in turn: length, leading slash and forbidden characters, then the
// split into path and query, then decoding, and last the match against the known routes. Failing
// at one of them gives null, with no attempt to repair the link.
describe('PushLinkParser.parseLink', () => {
  // Similar rows fail at different gates. "/profile?" has an empty query, refused before the query
  // is read. A trailing slash leaves an empty last segment. "%zz" is caught by the escape pattern,
  // while "%ff" is well formed and fails only when decoded as UTF-8. "sl%6Ft" decodes to "slot",
  // so names have to be compared after decoding to find the repeat. "week=" does yield a
  // parameter, but its empty value is no date.
  it.each<[string, string, PushTarget | null]>([
    ['profile', '/profile', PushTarget.profile()],
    ['update', '/update', PushTarget.update()],
    ['profile with a lone "?"', '/profile?', null],
    ['profile with a parameter', '/profile?x=1', null],
    ['task id in upper case, kept as it came', `/tasks/${item}`, PushTarget.task(item)],
    ['task with a trailing slash', `/tasks/${item}/`, null],
    ['first segment differing in case', `/Tasks/${item}`, null],
    ['task with no id form', '/tasks/12345', null],
    ['document', `/documents/${item}`, PushTarget.document(item)],
    ['payslip', `/payslips/${item}`, PushTarget.payslip(item)],
    ['leave request', `/leave/requests/${item}`, PushTarget.leave(item)],
    ['tab link /shifts', '/shifts', null],
    ['tab link /leave', '/leave', null],
    ['period', `/shifts/periods/${period}`, PushTarget.period(period)],
    [
      'period with a week',
      `/shifts/periods/${period}?week=2024-02-26`,
      PushTarget.period(period, '2024-02-26'),
    ],
    [
      'period with 29 Feb of a leap year',
      `/shifts/periods/${period}?week=2024-02-29`,
      PushTarget.period(period, '2024-02-29'),
    ],
    ['period with 29 Feb outside a leap year', `/shifts/periods/${period}?week=2023-02-29`, null],
    ['period with 31 April', `/shifts/periods/${period}?week=2024-04-31`, null],
    ['period with month 13', `/shifts/periods/${period}?week=2024-13-01`, null],
    ['period with an empty week', `/shifts/periods/${period}?week=`, null],
    ['period with a week that lacks zeros', `/shifts/periods/${period}?week=2024-2-6`, null],
    ['period with another parameter', `/shifts/periods/${period}?slot=${slot}`, null],
    ['period with a bad id, whatever follows', `/shifts/periods/nope/enrollment`, null],
    ['enrollment', `/shifts/periods/${period}/enrollment`, PushTarget.enrollment(period)],
    ['enrollment with a parameter', `/shifts/periods/${period}/enrollment?week=2024-02-26`, null],
    ['day', `/shifts/periods/${period}/day/2024-03-05`, PushTarget.day(period, '2024-03-05')],
    [
      'day with ack before slot',
      `/shifts/periods/${period}/day/2024-03-05?ack=42&slot=${slot}`,
      PushTarget.day(period, '2024-03-05', slot, 42),
    ],
    [
      'day with a nine-digit ack',
      `/shifts/periods/${period}/day/2024-03-05?ack=123456789`,
      PushTarget.day(period, '2024-03-05', null, 123456789),
    ],
    ['day with a ten-digit ack', `/shifts/periods/${period}/day/2024-03-05?ack=1234567890`, null],
    [
      'day with the slot given twice',
      `/shifts/periods/${period}/day/2024-03-05?slot=${slot}&slot=${slot}`,
      null,
    ],
    [
      'day with a name repeated only after decoding',
      `/shifts/periods/${period}/day/2024-03-05?slot=${slot}&sl%6Ft=${slot}`,
      null,
    ],
    ['day with an empty query part', `/shifts/periods/${period}/day/2024-03-05?slot=${slot}&`, null],
    ['day with a part that starts with "="', `/shifts/periods/${period}/day/2024-03-05?=x`, null],
    ['day with another parameter', `/shifts/periods/${period}/day/2024-03-05?week=2024-03-04`, null],
    ['day with a slot that is no id', `/shifts/periods/${period}/day/2024-03-05?slot=abc`, null],
    ['day with an invalid date', `/shifts/periods/${period}/day/2023-02-29`, null],
    ['swap', `/shifts/periods/${period}/swaps/${offer}`, PushTarget.swap(period, offer)],
    ['swap with a further segment', `/shifts/periods/${period}/swaps/${offer}/x`, null],
    ['an empty segment inside', `/shifts//periods/${period}`, null],
    ['protocol-relative', '//evil.example/profile', null],
    ['an absolute URL', 'https://evil.example/profile', null],
    ['no leading slash', 'profile', null],
    ['a fragment', '/profile#x', null],
    ['a backslash', '/profile\\x', null],
    ['a malformed escape', '/tasks/%zz', null],
    ['an escape that is no UTF-8', `/profile?x=%ff`, null],
    ['empty', '', null],
    ['the by-date address, which is no link', `/shifts/by-date/2024-03-05`, null],
  ])('%s', (_name, link, expected) => {
    const target = PushLinkParser.parseLink(link);
    // Comparing text first lets a failure print both addresses.
    expect(target === null ? null : target.toString()).toBe(expected === null ? null : expected.toString());
    // A null target has already failed the comparison above, so the non-null assertion holds here.
    if (expected !== null) expect(target!.equals(expected)).toBe(true);
  });

  it('examines long links in full and refuses any over 512 characters before parsing', () => {
    // Turns one character into three, "-" into "%2d" for example. The ids hold only ASCII
    // characters whose codes have two hex digits, so no zero padding is needed.
    const escaped = (text: string) => [...text].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    // Each 36-character id grows to 108, which makes 16 + 108 + 21 + 108 + 13 = 266 characters:
    // long, yet within the limit of 512. The path is split before its segments are decoded, so the
    // ids come out plain.
    const long = `/shifts/periods/${escaped(period)}/day/2024-03-05?slot=${escaped(slot)}&ack=12345678`;
    expect(long.length).toBeGreaterThan(250);
    expect(PushLinkParser.parseLink(long)?.equals(PushTarget.day(period, '2024-03-05', slot, 12345678))).toBe(
      true,
    );
    // "/tasks/", the id and "?" take 7 + 36 + 1 = 44 characters; the filler brings the link to
    // 513, one over the limit.
    const tooLong = `/tasks/${item}?${'x'.repeat(513 - 44)}`;
    expect(tooLong).toHaveLength(513);
    expect(PushLinkParser.parseLink(tooLong)).toBeNull();
    expect(
      PushLinkParser.parseRoute(`/shifts/by-date/2024-03-05?slot=${escaped(slot)}`.padEnd(513, '&')),
    ).toBeNull();
  });
});

// A link counts only with version 1 and only if the grammar accepts it. Otherwise the type
// decides, from ids and dates that are checked one by one, so a bad value costs precision and not
// the whole target.
describe('PushLinkParser.parse', () => {
  // Rows spread this first and may override a key after it, as the one with the invalid date does.
  const day = { periodPublicId: period, date: '2024-03-05', slotPublicId: slot };
  // The day types show the order of the fallback. The date is checked first, so 2023-02-29 leads
  // to the shifts tab although the period is valid. Next the slot is kept or dropped by type:
  // SWAP_TAKEN loses it, SWAP_APPROVED keeps it. Without a period the result is a by-date target,
  // returned before the ack is read. With one, only the reminder type reads the ack, and "4x" or
  // "12345678901" loses just the ack. Swap types need both the period and the offer.
  it.each<[string, PushPayload, PushTarget | null]>([
    [
      'a valid link wins over the type',
      { type: 'TASK_ASSIGNED', link: '/profile', v: '1' },
      PushTarget.profile(),
    ],
    [
      'a version with blanks counts as 1',
      { type: 'TASK_ASSIGNED', link: '/profile', v: ' 1 ' },
      PushTarget.profile(),
    ],
    [
      'a numeric version 1 counts as 1',
      { type: 'TASK_ASSIGNED', link: '/profile', v: 1 },
      PushTarget.profile(),
    ],
    ['no version ignores the link', { type: 'TASK_ASSIGNED', link: '/profile' }, PushTarget.tab('/tasks')],
    [
      'another version ignores the link',
      { type: 'TASK_ASSIGNED', link: '/profile', v: '2' },
      PushTarget.tab('/tasks'),
    ],
    [
      'a refused link falls back to the type',
      { type: 'PROFILE_SECURITY', link: '/shifts', v: '1' },
      PushTarget.profile(),
    ],
    ['a link without type or fallback', { link: '/nowhere', v: '1' }, null],
    ['no type and no link', {}, null],
    ['an unknown type', { type: 'SOMETHING_ELSE' }, null],
    ['a type in another case', { type: 'plan_published', periodPublicId: period }, null],
    [
      'a type with blanks around it',
      { type: ' PLAN_PUBLISHED ', periodPublicId: period },
      PushTarget.period(period),
    ],
    [
      'PLAN_PUBLISHED with a period',
      { type: 'PLAN_PUBLISHED', periodPublicId: period },
      PushTarget.period(period),
    ],
    [
      'PLAN_PUBLISHED with a bad period id',
      { type: 'PLAN_PUBLISHED', periodPublicId: 'p-1' },
      PushTarget.tab('/shifts'),
    ],
    [
      'PLAN_UPDATED_AFTER_PUBLISH without a period',
      { type: 'PLAN_UPDATED_AFTER_PUBLISH' },
      PushTarget.tab('/shifts'),
    ],
    [
      'ENROLLMENT_OPENED',
      { type: 'ENROLLMENT_OPENED', periodPublicId: period },
      PushTarget.enrollment(period),
    ],
    ['ENROLLMENT_REMINDER without a period', { type: 'ENROLLMENT_REMINDER' }, PushTarget.tab('/shifts')],
    [
      'SHIFT_ASSIGNED keeps the slot',
      { type: 'SHIFT_ASSIGNED', ...day },
      PushTarget.day(period, '2024-03-05', slot),
    ],
    [
      'SHIFT_TIME_CHANGED keeps the slot',
      { type: 'SHIFT_TIME_CHANGED', ...day },
      PushTarget.day(period, '2024-03-05', slot),
    ],
    [
      'SWAP_APPROVED keeps the slot',
      { type: 'SWAP_APPROVED', ...day },
      PushTarget.day(period, '2024-03-05', slot),
    ],
    ['SWAP_TAKEN drops the slot', { type: 'SWAP_TAKEN', ...day }, PushTarget.day(period, '2024-03-05')],
    ['SHIFT_REMOVED drops the slot', { type: 'SHIFT_REMOVED', ...day }, PushTarget.day(period, '2024-03-05')],
    ['SHIFT_DELETED drops the slot', { type: 'SHIFT_DELETED', ...day }, PushTarget.day(period, '2024-03-05')],
    [
      'SHIFT_TIME_CHANGE_REMINDER carries the ack',
      { type: 'SHIFT_TIME_CHANGE_REMINDER', ...day, ackId: '42' },
      PushTarget.day(period, '2024-03-05', slot, 42),
    ],
    [
      'SHIFT_TIME_CHANGE_REMINDER without a period: by date, no ack',
      { type: 'SHIFT_TIME_CHANGE_REMINDER', date: '2024-03-05', slotPublicId: slot, ackId: '42' },
      PushTarget.dayByDate('2024-03-05', slot),
    ],
    [
      'SHIFT_TIME_CHANGE_REMINDER with an ack that is no number',
      { type: 'SHIFT_TIME_CHANGE_REMINDER', ...day, ackId: '4x' },
      PushTarget.day(period, '2024-03-05', slot),
    ],
    [
      'SHIFT_TIME_CHANGE_REMINDER with an ack too long for an address',
      { type: 'SHIFT_TIME_CHANGE_REMINDER', ...day, ackId: '12345678901' },
      PushTarget.day(period, '2024-03-05', slot),
    ],
    [
      'SHIFT_ASSIGNED carries no ack',
      { type: 'SHIFT_ASSIGNED', ...day, ackId: '42' },
      PushTarget.day(period, '2024-03-05', slot),
    ],
    [
      'SWAP_TAKEN by date drops the slot',
      { type: 'SWAP_TAKEN', date: '2024-03-05', slotPublicId: slot },
      PushTarget.dayByDate('2024-03-05'),
    ],
    [
      'SHIFT_ASSIGNED without a date',
      { type: 'SHIFT_ASSIGNED', periodPublicId: period },
      PushTarget.tab('/shifts'),
    ],
    [
      'SHIFT_ASSIGNED with an invalid date',
      { type: 'SHIFT_ASSIGNED', ...day, date: '2023-02-29' },
      PushTarget.tab('/shifts'),
    ],
    [
      'SHIFT_ASSIGNED with a bad slot',
      { type: 'SHIFT_ASSIGNED', ...day, slotPublicId: 'x' },
      PushTarget.day(period, '2024-03-05'),
    ],
    [
      'SWAP_OFFER_AVAILABLE',
      { type: 'SWAP_OFFER_AVAILABLE', periodPublicId: period, offerPublicId: offer },
      PushTarget.swap(period, offer),
    ],
    [
      'SWAP_APPROVAL_REQUESTED without an offer',
      { type: 'SWAP_APPROVAL_REQUESTED', periodPublicId: period },
      PushTarget.tab('/shifts'),
    ],
    [
      'SWAP_REJECTED without a period',
      { type: 'SWAP_REJECTED', offerPublicId: offer },
      PushTarget.tab('/shifts'),
    ],
    [
      'SWAP_REQUEST_CANCELLED',
      { type: 'SWAP_REQUEST_CANCELLED', periodPublicId: period, offerPublicId: offer },
      PushTarget.swap(period, offer),
    ],
    ['TASK_ASSIGNED', { type: 'TASK_ASSIGNED', taskPublicId: item }, PushTarget.task(item)],
    [
      'TASK_ASSIGNED with a bad id',
      { type: 'TASK_ASSIGNED', taskPublicId: '../x' },
      PushTarget.tab('/tasks'),
    ],
    ['DOCUMENT_AVAILABLE', { type: 'DOCUMENT_AVAILABLE', documentPublicId: item }, PushTarget.document(item)],
    [
      'DOCUMENT_AVAILABLE payslip',
      { type: 'DOCUMENT_AVAILABLE', documentPublicId: item, documentCategory: 'PAYROLL_PAYSLIP' },
      PushTarget.payslip(item),
    ],
    [
      'DOCUMENT_AVAILABLE with the category in lower case',
      { type: 'DOCUMENT_AVAILABLE', documentPublicId: item, documentCategory: 'payroll_payslip' },
      PushTarget.document(item),
    ],
    [
      'DOCUMENT_AVAILABLE payslip without an id',
      { type: 'DOCUMENT_AVAILABLE', documentCategory: 'PAYROLL_PAYSLIP' },
      PushTarget.tab('/payslips'),
    ],
    ['DOCUMENT_AVAILABLE without an id', { type: 'DOCUMENT_AVAILABLE' }, PushTarget.tab('/documents')],
    ['LEAVE_APPROVED', { type: 'LEAVE_APPROVED', requestPublicId: item }, PushTarget.leave(item)],
    ['LEAVE_REJECTED without an id', { type: 'LEAVE_REJECTED' }, PushTarget.tab('/leave')],
    [
      'LEAVE_CANCELLED with a blank id',
      { type: 'LEAVE_CANCELLED', requestPublicId: '  ' },
      PushTarget.tab('/leave'),
    ],
    ['PROFILE_SECURITY', { type: 'PROFILE_SECURITY' }, PushTarget.profile()],
    ['UPDATE_AVAILABLE', { type: 'UPDATE_AVAILABLE' }, PushTarget.update()],
    ['UPDATE_REQUIRED', { type: 'UPDATE_REQUIRED', mode: 'REQUIRED' }, PushTarget.update()],
  ])('%s', (_name, data, expected) => {
    const target = PushLinkParser.parse(data);
    expect(target === null ? null : target.toString()).toBe(expected === null ? null : expected.toString());
    if (expected !== null) expect(target!.equals(expected)).toBe(true);
  });
});

describe('PushLinkParser on what the platform may hand over', () => {
  // An object without a prototype has no toString, so turning it into a string throws a TypeError;
  // the parser has to absorb that.
  const noText = Object.create(null) as object;

  // The list passes the typeof check for objects and is stopped by Array.isArray; null needs its
  // own check too, since its typeof is also "object".
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'TASK_ASSIGNED'],
    ['a number', 42],
    ['a list', [{ type: 'PROFILE_SECURITY' }]],
  ])('answers no target for %s as the payload, without throwing', (_name, data) => {
    expect(PushLinkParser.parse(data as PushPayload)).toBeNull();
  });

  it('counts a value without a text form as absent', () => {
    expect(PushLinkParser.parse({ type: noText })).toBeNull();
    // Only the id is lost here: the type is still readable, so the message leads to the task list.
    expect(PushLinkParser.parse({ type: 'TASK_ASSIGNED', taskPublicId: noText })).toEqual(
      PushTarget.tab('/tasks'),
    );
    // With an unreadable link the version no longer matters and the type decides.
    expect(PushLinkParser.parse({ type: 'PROFILE_SECURITY', link: noText, v: '1' })).toEqual(
      PushTarget.profile(),
    );
  });

  // parseRoute tries the link grammar and then the by-date form, so both need their own typeof
  // check: undefined refused by the first would otherwise throw on its length in the second.
  it.each([undefined, null, 7, {}])('answers no target for the link or route %j', (value) => {
    expect(PushLinkParser.parseLink(value as unknown as string)).toBeNull();
    expect(PushLinkParser.parseRoute(value as unknown as string)).toBeNull();
  });
});

// The by-date form is tried only after the link grammar has given null, so every accepted link is
// also an accepted route.
describe('PushLinkParser.parseRoute', () => {
  // A by-date path splits at its slashes into exactly four pieces, the first empty because of the
  // leading slash; "/x" at the end makes a fifth and is refused. Its only parameter is the slot,
  // as there is no ack without a period.
  it.each<[string, string, PushTarget | null]>([
    [
      'a by-date address with a slot',
      `/shifts/by-date/2024-03-05?slot=${slot}`,
      PushTarget.dayByDate('2024-03-05', slot),
    ],
    ['a by-date address without a slot', `/shifts/by-date/2024-03-05`, PushTarget.dayByDate('2024-03-05')],
    ['a by-date date that lacks zeros', `/shifts/by-date/2024-3-5`, null],
    ['a by-date address with a further segment', `/shifts/by-date/2024-03-05/x`, null],
    ['a by-date address with a bad slot', `/shifts/by-date/2024-03-05?slot=x`, null],
    ['a by-date address with another parameter', `/shifts/by-date/2024-03-05?ack=1`, null],
    ['a by-date address with 31 April', `/shifts/by-date/2024-04-31`, null],
    ['a link of the grammar', `/tasks/${item}`, PushTarget.task(item)],
    ['a tab address', '/shifts', null],
  ])('%s', (_name, location, expected) => {
    const target = PushLinkParser.parseRoute(location);
    expect(target === null ? null : target.toString()).toBe(expected === null ? null : expected.toString());
  });

  it('reads the address of every target the parser accepts back as an equal target', () => {
    // Covers the optional parts alone and together, and the largest ack of nine digits. The ack
    // "+0042" becomes the number 42, so the address carries "ack=42"; the raw text would not read
    // back, since "+" in a query decodes to a space.
    const accepted = [
      PushTarget.period(period),
      PushTarget.period(period, '2024-02-26'),
      PushTarget.enrollment(period),
      PushTarget.day(period, '2024-03-05'),
      PushTarget.day(period, '2024-03-05', slot),
      PushTarget.day(period, '2024-03-05', null, 7),
      PushTarget.day(period, '2024-03-05', slot, 999999999),
      PushTarget.dayByDate('2024-03-05'),
      PushTarget.dayByDate('2024-03-05', slot),
      PushTarget.swap(period, offer),
      PushTarget.task(item),
      PushTarget.document(item),
      PushTarget.payslip(item),
      PushTarget.leave(item),
      PushTarget.profile(),
      PushTarget.update(),
      // Targets that came out of the type fallback, including the ack kept there.
      PushLinkParser.parse({
        type: 'SHIFT_TIME_CHANGE_REMINDER',
        periodPublicId: period,
        date: '2024-03-05',
        ackId: '+0042',
      })!,
    ];
    for (const target of accepted) {
      // A refused address gives undefined here, which fails as clearly as an unequal target; the
      // path names the culprit.
      expect(PushLinkParser.parseRoute(target.path)?.equals(target), target.path).toBe(true);
    }
    // Tab targets have no way back: "/shifts" is no link.
    expect(PushLinkParser.parseRoute(PushTarget.tab('/shifts').path)).toBeNull();
  });
});

describe('PushTarget', () => {
  it('writes its address with slot before ack, and tells targets apart by every field', () => {
    // The parser takes slot and ack in either order, but a target writes them in one, so equal
    // targets share one address.
    expect(PushTarget.day(period, '2024-03-05', slot, 3).path).toBe(
      `/shifts/periods/${period}/day/2024-03-05?slot=${slot}&ack=3`,
    );
    expect(PushTarget.period(period, '2024-02-26').toString()).toBe(
      `PushTarget(/shifts/periods/${period}?week=2024-02-26)`,
    );
    // Both hold the same id, so only the kind of target tells them apart.
    expect(PushTarget.task(item).equals(PushTarget.document(item))).toBe(false);
    expect(PushTarget.day(period, '2024-03-05', slot).equals(PushTarget.day(period, '2024-03-05'))).toBe(
      false,
    );
    // Freezing keeps the values as the factory checked them, so the address cannot turn invalid
    // later.
    expect(Object.isFrozen(PushTarget.profile())).toBe(true);
  });

  // Unlike the parser, which answers null, the factories throw, so callers check values first. An
  // unchecked "slot?x=1" would change the query of the address, and an ack of 1000000000 would
  // write one that the link grammar refuses. Each row wraps its call in a function so that the
  // error arises inside the assertion and not while the table is being built.
  it.each<[string, () => PushTarget]>([
    ['a task id of no id form', () => PushTarget.task('12345')],
    ['a document id with a path in it', () => PushTarget.document(`${item}/../x`)],
    ['a period id that is empty', () => PushTarget.enrollment('')],
    ['an offer id of no id form', () => PushTarget.swap(period, 'offer-1')],
    ['a day that does not exist', () => PushTarget.day(period, '2025-02-29')],
    ['a slot of no id form', () => PushTarget.dayByDate('2025-03-01', 'slot?x=1')],
    ['an ack of ten digits', () => PushTarget.day(period, '2025-03-01', null, 1_000_000_000)],
    ['a negative ack', () => PushTarget.day(period, '2025-03-01', null, -1)],
    ['a week that is no date', () => PushTarget.period(period, 'next')],
    ['a tab the messages do not name', () => PushTarget.tab('/home' as never)],
  ])('refuses %s in its factory, since its address takes the values as they are', (_name, build) => {
    expect(build).toThrow(RangeError);
  });
});
