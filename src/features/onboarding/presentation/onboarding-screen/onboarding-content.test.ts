/*
 * Pins the pure helpers that turn onboarding collections into page blocks and tenant strings into
 * links, sizes and initials. The layout tests build collections with `item` and `collection`, run
 * them through `onboardingBlocks` and compare a short string per block, so a change in order,
 * grouping or running index shows up as a changed string. The other tests are tables of one input
 * and its expected output; for the link helpers null means that nothing is opened.
 */
import { describe, expect, it } from 'vitest';
import type {
  StaffOnboardingCollectionVm,
  StaffOnboardingItemVm,
} from '../../../me/models/staff-onboarding-models';
import {
  cardAnimationMs,
  contactInitials,
  effectiveLinks,
  formatFileSize,
  mailLink,
  onboardingBlocks,
  openableLink,
  phoneLink,
} from './onboarding-content';

/**
 * Runs on through the whole file and is never reset, so tests compare ids with the items they
 * built, not with literals such as `item-3`.
 */
let nextId = 0;
function item(section: string, fields: Partial<StaffOnboardingItemVm> = {}): StaffOnboardingItemVm {
  nextId += 1;
  return {
    publicId: `item-${nextId}`,
    itemType: 'TEXT',
    title: `Item ${nextId}`,
    contentText: null,
    linkUrl: null,
    linkUrls: [],
    contactName: null,
    contactRole: null,
    contactEmail: null,
    contactPhone: null,
    section,
    isRequired: false,
    attachments: [],
    ...fields,
  };
}

function collection(
  publicId: string,
  items: StaffOnboardingItemVm[],
  locationName: string | null = `Location ${publicId}`,
): StaffOnboardingCollectionVm {
  return { publicId, locationName, title: `Title ${publicId}`, version: 1, items };
}

/** Each block in a short form: a location's title, or a group's section, item count and card time. */
function shape(collections: StaffOnboardingCollectionVm[]) {
  // The time stands in for the start index: 640ms means index 3, as 400 + 80 × 3 = 640.
  return onboardingBlocks(collections).map((block) =>
    block.kind === 'location'
      ? `@${block.title}`
      : `${block.section ?? '-'}×${block.items.length} ${cardAnimationMs(block.startIndex)}ms`,
  );
}

describe('the onboarding content', () => {
  it('groups by the fixed section order, then the untitled group, the cards later the further down', () => {
    const items = [
      item('CONTACTS'),
      item('OTHER'),
      item('WELCOME'),
      item('TRAINING'),
      item('DOCUMENTS'),
      item('TRAINING'),
      item('TRAINING'),
      item('WELCOME'),
    ];
    // The two welcome items take indexes 0 and 1, so documents start at 2 (560ms), training at 3
    // (640ms), contacts at 6 (880ms) and the untitled group at 7 (960ms).
    expect(shape([collection('a', items)])).toEqual([
      'WELCOME×2 400ms',
      'DOCUMENTS×1 560ms',
      'TRAINING×3 640ms',
      'CONTACTS×1 880ms',
      '-×1 960ms',
    ]);
    // Within a section the items keep the service's order.
    const welcome = onboardingBlocks([collection('a', items)])[0]!;
    // The `kind` check narrows the union type; a location block here would give false and fail the
    // comparison.
    expect(welcome.kind === 'group' && welcome.items.map((i) => i.publicId)).toEqual([
      items[2]!.publicId,
      items[7]!.publicId,
    ]);
  });

  // An empty collection still counts towards "several", so the other one keeps its header. Headers
  // themselves take no index.
  it.each([
    [
      'a single collection with a location name: no header',
      [collection('a', [item('WELCOME')])],
      ['WELCOME×1 400ms'],
    ],
    [
      'the first of two without items: only the second header, its cards from index 0',
      [collection('a', []), collection('b', [item('WELCOME'), item('CONTACTS')])],
      ['@Location b', 'WELCOME×1 400ms', 'CONTACTS×1 480ms'],
    ],
    [
      'the second location after three items starts at index 3',
      [
        collection('a', [item('WELCOME'), item('WELCOME'), item('DOCUMENTS')]),
        collection('b', [item('WELCOME'), item('DOCUMENTS')], null),
      ],
      [
        '@Location a',
        'WELCOME×2 400ms',
        'DOCUMENTS×1 560ms',
        '@Title b',
        'WELCOME×1 640ms',
        'DOCUMENTS×1 720ms',
      ],
    ],
  ])('%s', (_, collections, expected) => {
    expect(shape(collections)).toEqual(expected);
  });

  it.each([
    [
      'two links in linkUrls win over linkUrl',
      { linkUrls: ['https://a', 'https://b'], linkUrl: 'https://c' },
      ['https://a', 'https://b'],
    ],
    ['no linkUrls: linkUrl alone', { linkUrl: 'https://c' }, ['https://c']],
    ['neither', { linkUrl: '' }, []],
  ])('takes the links of a link item: %s', (_, fields, expected) => {
    expect(effectiveLinks(item('TRAINING', { itemType: 'LINK', ...fields }))).toEqual(expected);
  });

  // The unit is chosen from the bytes before rounding, so 1048575, one byte short of a megabyte,
  // reads 1024 KB and not 1.0 MB. 1536 is 1.5 KB and rounds up to 2.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1.5 * 1048576, '1.5 MB'],
  ])('shows %d bytes as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // Middle words are skipped, and neither outer blanks nor a double blank between words counts as
  // a word.
  it.each([
    ['anna maria  schmidt', 'AS'],
    ['  deniz ', 'D'],
    ['Özlem Çelik', 'ÖÇ'],
    [null, '?'],
    ['', '?'],
  ])('takes the initials of %j as %s', (name, initials) => {
    expect(contactInitials(name)).toBe(initials);
  });
});

describe('the links of tenant content', () => {
  // Accepted links come back in the URL parser's normal form: trimmed, blanks encoded, and a bare
  // host given its "/". Text that the parser rejects gives null.
  it.each([
    ['https://learning.example.com/a b', 'https://learning.example.com/a%20b'],
    ['  http://example.com  ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///data/data/app/shared_prefs/x.xml', null],
    ['mailto:a@example.com', 'mailto:a@example.com'],
    [' tel:+494055502200', 'tel:+494055502200'],
    ['data:text/html,<b>x</b>', null],
    ['not a link', null],
  ])('a link row opens %j as %j', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });

  // "+ -" has only permitted characters but no digit, so it is refused as well.
  it.each([
    ['+49 40 5550 2200', 'tel:+49%2040%205550%202200'],
    ['(040) 555-02.20/1', 'tel:(040)%20555-02.20/1'],
    ['+49 40;ext=1', null],
    ['040?body=x', null],
    ['call me', null],
    ['+ -', null],
  ])('a contact phone %j calls %j', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  // A blank is encoded, but a "%" already in the address is refused, so an encoded line break such
  // as %0A cannot pass through.
  it.each([
    ['sabine.wendt@hafenkontor.example.com', 'mailto:sabine.wendt@hafenkontor.example.com'],
    ['a b@example.com', 'mailto:a%20b@example.com'],
    ['a@example.com?bcc=x@example.com', null],
    ['a@b@example.com', null],
    ['no-at.example.com', null],
    ['a@example.com&cc=b', null],
    ['javascript:x@y', null],
    ['a%0A@example.com', null],
    ['a@example.com#x', null],
    ['a@example.com/x', null],
  ])('a contact e-mail %j mails %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });
});
