/*
 * Builds the onboarding content of the demo's locations and turns it into the JSON the app
 * receives. The seed is a plain state object that keeps every text in both languages and every
 * attachment as a function yielding its bytes. Converting it picks one language, flattens the
 * contacts and fills gaps with null or an empty list, without changing the state. Raising the
 * first collection's version does change the state in place, so the next conversion of the same
 * object shows the new version and links.
 */
import { samplePdf } from '../sample-files';

/**
 * Both languages are required, so the conversion to JSON needs no fallback from one to the other.
 */
type Texts = { de: string; en: string };

export interface FakeOnboardingAttachment {
  publicId: string;
  originalFilename: string;
  mimeType: string;
  /**
   * A function, so the content is built on demand. onboardingJson calls it on every conversion
   * just to measure it, so calls must agree in length or the listed fileSizeBytes would not match
   * the bytes of a later call.
   */
  bytes: () => Uint8Array;
}

export interface FakeOnboardingItem {
  publicId: string;
  /** One of "TEXT", "LINK", "FILE", "CONTACT"; the demo also sends a type the app does not know. */
  itemType: string;
  /** One of "WELCOME", "DOCUMENTS", "TRAINING", "CONTACTS"; the demo also sends one outside them. */
  section: string;
  /**
   * Sent along but not applied here: the items go out in array order. The first seeded collection
   * lists its items as 1, 3, 2, 4, so whoever reads the JSON has to sort by this value.
   */
  sortIndex: number;
  title: Texts;
  contentText?: Texts;
  /**
   * Independent of linkUrls: an item may carry either, both or neither. The seeded
   * "onb-hk-training" has both, with different targets. In the JSON a missing linkUrl becomes null
   * and a missing linkUrls an empty list.
   */
  linkUrl?: string;
  linkUrls?: string[];
  /**
   * Every part may be missing on its own. The JSON has no nested contact but four flat fields, so
   * "onb-eh-security", which has only a role, is sent with a null name, email and phone.
   */
  contact?: { name?: string; role?: Texts; email?: string; phone?: string };
  isRequired: boolean;
  attachments?: FakeOnboardingAttachment[];
}

/** The onboarding content of one location, in German and English. */
export interface FakeOnboardingCollection {
  publicId: string;
  locationId: number;
  locationName: string;
  title: Texts;
  description: Texts;
  version: number;
  /**
   * May be empty, as for "onb-lager"; the collection is still sent, with an empty item list.
   */
  items: FakeOnboardingItem[];
}

export interface FakeOnboardingState {
  /**
   * The order matters: raiseFirstOnboardingVersion changes whichever collection stands first,
   * which is "onb-hafenkontor" in the seed.
   */
  collections: FakeOnboardingCollection[];
}

/**
 * The file name goes into the attachment's metadata, while title and lines only shape the document
 * itself, so the two names may differ.
 */
const pdf = (publicId: string, originalFilename: string, title: string, lines: string[]) => ({
  publicId,
  originalFilename,
  mimeType: 'application/pdf',
  // samplePdf runs only when bytes is called, so creating the seed builds no document.
  bytes: () => samplePdf(title, lines),
});

/**
 * Each call builds new objects, so raising a version in one state leaves other states alone, and a
 * newly created seed starts at version 3 again.
 */
export function createOnboardingSeed(): FakeOnboardingState {
  return {
    collections: [
      {
        publicId: 'onb-hafenkontor',
        locationId: 11,
        locationName: 'Restaurant Hafenkontor',
        title: { de: 'Willkommen im Hafenkontor', en: 'Welcome to Hafenkontor' },
        description: { de: 'Alles für deine ersten Tage.', en: 'Everything for your first days.' },
        version: 3,
        items: [
          {
            publicId: 'onb-hk-welcome',
            itemType: 'TEXT',
            section: 'WELCOME',
            sortIndex: 1,
            title: { de: 'Schön, dass du da bist', en: 'Good to have you' },
            contentText: {
              de: 'Dein erster Dienst beginnt mit einer Führung durch Küche, Lager und Gastraum. Bring bitte deine Steuer-ID und dein Gesundheitszeugnis mit.',
              en: 'Your first shift starts with a tour of the kitchen, the store rooms and the dining room. Please bring your tax ID and your health certificate.',
            },
            isRequired: false,
          },
          {
            publicId: 'onb-hk-handbook',
            itemType: 'FILE',
            section: 'DOCUMENTS',
            sortIndex: 3,
            title: { de: 'Mitarbeiterhandbuch', en: 'Staff handbook' },
            isRequired: true,
            attachments: [
              pdf('att-hk-handbook', 'Mitarbeiterhandbuch Hafenkontor.pdf', 'Mitarbeiterhandbuch', [
                'Dienstbeginn: 15 Minuten vor Schichtstart umgezogen',
                'Pausen: nach Absprache mit der Schichtleitung',
              ]),
              pdf('att-hk-hygiene', 'Hygieneplan.pdf', 'Hygieneplan', ['Hände waschen, Handschuhe wechseln']),
            ],
          },
          {
            publicId: 'onb-hk-training',
            itemType: 'LINK',
            section: 'TRAINING',
            sortIndex: 2,
            title: { de: 'Online-Schulungen', en: 'Online training' },
            contentText: {
              de: 'Bitte in der ersten Woche abschließen.',
              en: 'Please complete them in your first week.',
            },
            linkUrls: ['https://learning.example.com/hygiene', 'https://learning.example.com/allergene'],
            linkUrl: 'https://learning.example.com',
            isRequired: true,
          },
          {
            publicId: 'onb-hk-contact',
            itemType: 'CONTACT',
            section: 'CONTACTS',
            sortIndex: 4,
            title: { de: 'Deine Ansprechpartnerin', en: 'Your contact person' },
            contact: {
              name: 'Sabine Wendt',
              role: { de: 'Restaurantleitung', en: 'Restaurant manager' },
              email: 'sabine.wendt@hafenkontor.example.com',
              phone: '+49 40 5550 2200',
            },
            isRequired: false,
          },
        ],
      },
      {
        publicId: 'onb-eventhalle',
        locationId: 12,
        locationName: 'Eventhalle Nordhafen',
        title: { de: 'Start in der Eventhalle', en: 'Getting started at the event hall' },
        description: { de: 'Für Aushilfen im Eventservice.', en: 'For event service staff.' },
        version: 1,
        items: [
          {
            publicId: 'onb-eh-welcome',
            itemType: 'TEXT',
            section: 'WELCOME',
            sortIndex: 1,
            title: { de: 'Treffpunkt', en: 'Meeting point' },
            contentText: {
              de: 'Melde dich vor jedem Einsatz am Personaleingang Tor 3.',
              en: 'Report to the staff entrance at gate 3 before every assignment.',
            },
            isRequired: false,
          },
          {
            publicId: 'onb-eh-map',
            itemType: 'LINK',
            section: 'WELCOME',
            sortIndex: 2,
            title: { de: 'Anfahrt', en: 'Directions' },
            linkUrl: 'https://maps.example.com/eventhalle-nordhafen',
            isRequired: false,
          },
          {
            publicId: 'onb-eh-dresscode',
            itemType: 'FILE',
            section: 'DOCUMENTS',
            sortIndex: 3,
            title: { de: 'Dresscode', en: 'Dress code' },
            isRequired: false,
            attachments: [
              pdf('att-eh-dresscode', 'Dresscode Eventservice.pdf', 'Dresscode Eventservice', [
                'Schwarze Hose, weißes Hemd, schwarze Schuhe',
              ]),
            ],
          },
          {
            publicId: 'onb-eh-contact',
            itemType: 'CONTACT',
            section: 'CONTACTS',
            sortIndex: 4,
            title: { de: 'Einsatzleitung', en: 'Shift lead' },
            contact: {
              name: 'Deniz Aydın',
              role: { de: 'Einsatzleitung Events', en: 'Events shift lead' },
              phone: '+49 40 5550 3300',
            },
            isRequired: false,
          },
          {
            publicId: 'onb-eh-security',
            itemType: 'CONTACT',
            section: 'CONTACTS',
            sortIndex: 5,
            title: { de: 'Sicherheitsdienst', en: 'Security' },
            contact: { role: { de: 'Am Einlass', en: 'At the entrance' } },
            isRequired: false,
          },
          {
            // Tenant content is shown as it came: only the web link of these may leave the app.
            publicId: 'onb-eh-apps',
            itemType: 'LINK',
            section: 'TRAINING',
            sortIndex: 6,
            title: { de: 'Dienstplan-Apps', en: 'Rota apps' },
            linkUrls: [
              'javascript:alert(document.cookie)',
              'intent://scan/#Intent;scheme=zxing;end',
              'https://learning.example.com/eventservice',
            ],
            isRequired: false,
          },
          {
            publicId: 'onb-eh-parking',
            itemType: 'TEXT',
            section: 'OTHER',
            sortIndex: 7,
            title: { de: 'Parken', en: 'Parking' },
            contentText: {
              de: 'Parkplätze für Mitarbeitende gibt es auf P4.',
              en: 'Staff parking is on P4.',
            },
            isRequired: false,
          },
          {
            publicId: 'onb-eh-video',
            itemType: 'VIDEO',
            section: 'OTHER',
            sortIndex: 8,
            title: { de: 'Begrüßungsvideo', en: 'Welcome video' },
            isRequired: false,
          },
        ],
      },
      {
        publicId: 'onb-lager',
        locationId: 13,
        locationName: 'Lager Billbrook',
        title: { de: 'Lager Billbrook', en: 'Billbrook warehouse' },
        description: { de: 'Noch in Vorbereitung.', en: 'Still being prepared.' },
        version: 1,
        items: [],
      },
    ],
  };
}

/** The collections in the service's JSON form; German for "de", English for every other language. */
export function onboardingJson(state: FakeOnboardingState, lang: string): Record<string, unknown>[] {
  // The language must be exactly "de"; "DE" or "de-DE" gets English. An absent text becomes null,
  // which keeps its key in the JSON, where undefined would drop it.
  const text = (texts: Texts | undefined) =>
    texts === undefined ? null : lang === 'de' ? texts.de : texts.en;
  return state.collections.map((collection) => ({
    publicId: collection.publicId,
    locationId: collection.locationId,
    locationName: collection.locationName,
    title: text(collection.title),
    description: text(collection.description),
    version: collection.version,
    items: collection.items.map((item) => ({
      publicId: item.publicId,
      itemType: item.itemType,
      section: item.section,
      sortIndex: item.sortIndex,
      title: text(item.title),
      contentText: text(item.contentText),
      linkUrl: item.linkUrl ?? null,
      linkUrls: item.linkUrls ?? [],
      contactName: item.contact?.name ?? null,
      contactRole: text(item.contact?.role),
      contactEmail: item.contact?.email ?? null,
      contactPhone: item.contact?.phone ?? null,
      isRequired: item.isRequired,
      attachments: (item.attachments ?? []).map((attachment) => ({
        publicId: attachment.publicId,
        originalFilename: attachment.originalFilename,
        mimeType: attachment.mimeType,
        fileSizeBytes: attachment.bytes().length,
      })),
    })),
  }));
}

/**
 * The employer publishes a new version of the first collection: it counts as unseen again, and its links
 * now point to other hosts.
 */
export function raiseFirstOnboardingVersion(state: FakeOnboardingState): void {
  // With no collections, first is undefined and the call does nothing.
  const [first] = state.collections;
  if (first === undefined) return;
  first.version += 1;
  // Swaps the last host label for "invalid" and keeps the path: learning.example.com/hygiene
  // becomes learning.example.invalid/hygiene. The lookahead makes the match end at the first slash
  // or the end of the text, so ".example" in the middle is passed over. Links of another scheme or
  // with a port stay as they are. A second run changes nothing more, so only the version goes on
  // rising.
  const moved = (link: string) => link.replace(/^(https?:\/\/[^/]+?)\.[a-z]+(?=\/|$)/u, '$1.invalid');
  for (const item of first.items) {
    // The checks keep absent links absent: an item without links gains no property, and replace or
    // map is never called on undefined. In the seeded first collection only "onb-hk-training" has
    // links, one linkUrl and two linkUrls, and all three move.
    if (item.linkUrl !== undefined) item.linkUrl = moved(item.linkUrl);
    if (item.linkUrls !== undefined) item.linkUrls = item.linkUrls.map(moved);
  }
}
