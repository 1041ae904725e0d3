import type {
  StaffOnboardingCollectionVm,
  StaffOnboardingItemVm,
} from '../../../me/models/staff-onboarding-models';

/** The sections in the order the page shows them; items of any other section follow in an untitled group. */
export const onboardingSectionOrder = ['WELCOME', 'DOCUMENTS', 'TRAINING', 'CONTACTS'] as const;
export type OnboardingSectionCode = (typeof onboardingSectionOrder)[number];

/** What the content shows, top to bottom after the page header. */
export type OnboardingBlock =
  | { readonly kind: 'location'; readonly key: string; readonly title: string }
  | {
      readonly kind: 'group';
      readonly key: string;
      /** Null for the untitled group of items of no known section. */
      readonly section: OnboardingSectionCode | null;
      readonly items: readonly StaffOnboardingItemVm[];
      /** The running index of the group's first item over the whole page; it staggers the cards. */
      readonly startIndex: number;
    };

/** How long a card takes to arrive: cards further down the page arrive later. */
export function cardAnimationMs(startIndex: number): number {
  return 400 + 80 * startIndex;
}

function sectionGroups(
  items: readonly StaffOnboardingItemVm[],
  startIndex: number,
  keyPrefix: string,
): { blocks: OnboardingBlock[]; nextIndex: number } {
  const blocks: OnboardingBlock[] = [];
  let index = startIndex;
  for (const section of onboardingSectionOrder) {
    const inSection = items.filter((item) => item.section === section);
    if (inSection.length === 0) continue;
    blocks.push({
      kind: 'group',
      key: `${keyPrefix}:${section}`,
      section,
      items: inSection,
      startIndex: index,
    });
    index += inSection.length;
  }
  const known = new Set<string>(onboardingSectionOrder);
  const others = items.filter((item) => !known.has(item.section));
  if (others.length > 0) {
    blocks.push({
      kind: 'group',
      key: `${keyPrefix}:other`,
      section: null,
      items: others,
      startIndex: index,
    });
    index += others.length;
  }
  return { blocks, nextIndex: index };
}

/**
 * The location headers and section groups of the collections. With several collections each one that has
 * items gets its location header and its own groups; a single collection shows its groups alone.
 */
export function onboardingBlocks(collections: readonly StaffOnboardingCollectionVm[]): OnboardingBlock[] {
  if (collections.length < 2) {
    return sectionGroups(
      collections.flatMap((collection) => collection.items),
      0,
      'all',
    ).blocks;
  }
  const blocks: OnboardingBlock[] = [];
  let index = 0;
  collections.forEach((collection, position) => {
    if (collection.items.length === 0) return;
    const key = `${position}:${collection.publicId}`;
    blocks.push({ kind: 'location', key, title: collection.locationName ?? collection.title });
    const groups = sectionGroups(collection.items, index, key);
    blocks.push(...groups.blocks);
    index = groups.nextIndex;
  });
  return blocks;
}

/** The number of items over all collections. */
export function totalOnboardingItems(collections: readonly StaffOnboardingCollectionVm[]): number {
  return collections.reduce((sum, collection) => sum + collection.items.length, 0);
}

/** A link item's links: `linkUrls` when it holds any, else `linkUrl` alone, else none. */
export function effectiveLinks(item: StaffOnboardingItemVm): readonly string[] {
  if (item.linkUrls.length > 0) return item.linkUrls;
  if (item.linkUrl !== null && item.linkUrl !== '') return [item.linkUrl];
  return [];
}

/** A file size: bytes below 1 KB, whole KB below 1 MB, MB with one decimal from there on. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)} MB`;
  return `${Math.round(bytes / 1024)} KB`;
}

/** The initials of a contact: the first letters of the first and the last word, "?" without a name. */
export function contactInitials(name: string | null): string {
  const parts = (name ?? '')
    .trim()
    .split(/\s+/u)
    .filter((part) => part !== '');
  if (parts.length === 0) return '?';
  const first = Array.from(parts[0]!)[0]!;
  if (parts.length === 1) return first.toUpperCase();
  return (first + Array.from(parts[parts.length - 1]!)[0]!).toUpperCase();
}

/** The schemes a link row hands to other apps: web pages, a mail and a phone call to confirm. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a link row may open: the tenant's content is shown as it came, so only web, mail and phone
 * links leave the app; anything else (a script, another app's intent, a file, no address at all) is ignored.
 */
export function openableLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return openableSchemes.has(url.protocol) ? url.href : null;
}

const phoneValue = /^[0-9 +\-()./]+$/u;
const mailForbidden = /[?#&/:%]/u;

/** The "tel:" address of a contact phone: digits, blanks and + - ( ) . / only. */
export function phoneLink(phone: string): string | null {
  if (!phoneValue.test(phone) || !/[0-9]/u.test(phone)) return null;
  return `tel:${phone.replaceAll(' ', '%20')}`;
}

/** The "mailto:" address of a contact e-mail: one "@", and nothing that would add a header or a path. */
export function mailLink(email: string): string | null {
  if (email.split('@').length !== 2 || mailForbidden.test(email)) return null;
  return `mailto:${email.replaceAll(' ', '%20')}`;
}
