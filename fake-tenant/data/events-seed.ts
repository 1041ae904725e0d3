import { dayFrom, instantFrom } from './fake-calendar';
import { fakeUuid } from './fake-ids';

/** The id of the seeded event named `name` (for example "sommerfest"). */
export function eventId(name: string): string {
  return fakeUuid(`event ${name}`);
}

/** The id of the seeded picture or function sheet named `name` (for example "sommerfest-saal"). */
export function eventMediaId(name: string): string {
  return fakeUuid(`event media ${name}`);
}
import { samplePdf, samplePng } from '../sample-files';

export interface FakeEventMedia {
  publicId: string;
  fileName: string;
  kind: 'IMAGE' | 'FUNCTIONSHEET';
  contentType: string;
  cover: boolean;
  bytes: () => Uint8Array;
  /** Listed with the event, but its file is gone: the download answers 404. */
  missing?: boolean;
}

/** An event as the fake service keeps it; its day is an offset from the tenant's clock. */
export interface FakeEvent {
  publicId: string;
  title: string;
  eventTypeName?: string;
  status: 'PLANNED' | 'CONFIRMED' | 'CANCELLED' | 'DONE';
  dayOffset: number;
  /** Local start and end times; the end may fall on the next day. */
  start?: string;
  end?: string;
  endsNextDay?: boolean;
  /** As the service sends it: a number, or a text. */
  expectedGuests?: number | string;
  serviceWindows: { label: string; startTime: string; endTime: string; amount: number | string | null }[];
  organizerName?: string;
  contactName?: string;
  contactPhone?: string;
  contactEmail?: string;
  images: FakeEventMedia[];
  functionsheets: FakeEventMedia[];
  canSeeDetails: boolean | string;
  canSeeDocuments: boolean | string;
  canSeeContacts: boolean | string;
}

/**
 * Where a seeded annotation sits in the seeded schedule, whose slot ids follow the tenant's clock: the first
 * slot of the kind on or after the day `dayOffset` days from today.
 */
export interface FakeSlotPlacement {
  kind: 'ownShift' | 'openShift' | 'enrollmentSlot' | 'selfServiceSlot';
  dayOffset: number;
}

/** The planner's note on one schedule slot, given by its id or by its place in the seeded schedule. */
export interface FakeSlotAnnotation {
  slotPublicId?: string;
  placement?: FakeSlotPlacement;
  priority?: 'HIGH' | 'MEDIUM' | 'LOW';
  staffLabel?: string;
  staffDescription?: string;
  linkedEventPublicId?: string;
  linkedEventTitle?: string;
}

export interface FakeEventsState {
  events: FakeEvent[];
  annotations: FakeSlotAnnotation[];
}

const hallPicture = () => samplePng(160, 100, [38, 30, 60], [230, 190, 90]);
const gardenPicture = () => samplePng(160, 100, [120, 180, 110], [250, 220, 120]);

const picture = (
  publicId: string,
  fileName: string,
  bytes: () => Uint8Array,
  cover = false,
): FakeEventMedia => ({
  publicId,
  fileName,
  kind: 'IMAGE',
  contentType: 'image/png',
  cover,
  bytes,
});

export function createEventsSeed(): FakeEventsState {
  return {
    events: [
      {
        publicId: eventId('sommerfest'),
        title: 'Sommerfest Stadtwerke Nordhafen',
        eventTypeName: 'Firmenfeier',
        status: 'CONFIRMED',
        dayOffset: 3,
        start: '18:00',
        end: '00:30',
        endsNextDay: true,
        expectedGuests: 180,
        serviceWindows: [
          { label: 'Sektempfang', startTime: '17:30:00', endTime: '18:30:00', amount: '450,00' },
          { label: 'Flying Dinner', startTime: '19:00:00', endTime: '21:30:00', amount: 1280.5 },
          { label: 'Mitternachtssnack', startTime: '23:30:00', endTime: '00:15:00', amount: null },
        ],
        organizerName: 'Stadtwerke Nordhafen GmbH',
        contactName: 'Mara Quell',
        contactPhone: '+49 40 5550 1234',
        contactEmail: 'mara.quell@stadtwerke-nordhafen.invalid',
        images: [
          picture(eventMediaId('sommerfest-saal'), 'festsaal.png', hallPicture),
          picture(eventMediaId('sommerfest-garten'), 'garten.png', gardenPicture, true),
        ],
        functionsheets: [
          {
            publicId: eventMediaId('sommerfest-sheet'),
            fileName: 'Funktionsblatt Sommerfest.pdf',
            kind: 'FUNCTIONSHEET',
            contentType: 'application/pdf',
            cover: false,
            bytes: () =>
              samplePdf('Funktionsblatt Sommerfest', [
                '17:30 Sektempfang auf der Terrasse',
                '19:00 Flying Dinner, 6 Stationen',
                '23:30 Mitternachtssnack',
                'Dresscode: schwarze Hose, weißes Hemd',
              ]),
          },
        ],
        canSeeDetails: true,
        canSeeDocuments: true,
        canSeeContacts: true,
      },
      {
        publicId: eventId('hochzeit-albers'),
        title: 'Hochzeit Albers',
        eventTypeName: 'Hochzeit',
        status: 'PLANNED',
        dayOffset: 10,
        start: '14:00',
        end: '23:00',
        expectedGuests: '85',
        serviceWindows: [
          { label: 'Kaffee und Kuchen', startTime: '15:30:00', endTime: '16:30:00', amount: '12,5' },
        ],
        organizerName: 'Familie Albers',
        contactName: 'Jonas Albers',
        contactPhone: '+49 171 5550 987',
        images: [picture(eventMediaId('hochzeit-garten'), 'garten.png', gardenPicture)],
        functionsheets: [],
        // The planner shares the programme, but not the family's contact details nor any file: its picture
        // is refused too, so the app shows its placeholder.
        canSeeDetails: ' TRUE ',
        canSeeDocuments: false,
        canSeeContacts: false,
      },
      {
        publicId: eventId('fachmesse'),
        title: 'Fachmesse Gemeinschaftsverpflegung',
        eventTypeName: 'Messe',
        status: 'CANCELLED',
        dayOffset: -4,
        start: '09:00',
        end: '17:00',
        expectedGuests: 400,
        serviceWindows: [],
        organizerName: 'Messe Nordhafen',
        images: [],
        functionsheets: [],
        canSeeDetails: false,
        canSeeDocuments: false,
        canSeeContacts: false,
      },
      {
        publicId: eventId('jubilaeum'),
        title: '25 Jahre Hafenkontor',
        eventTypeName: 'Empfang',
        status: 'DONE',
        dayOffset: -12,
        start: '11:00',
        end: '14:00',
        expectedGuests: 60,
        serviceWindows: [{ label: 'Mittagsbuffet', startTime: '12:00:00', endTime: '13:30:00', amount: 890 }],
        contactName: 'Paul Hennig',
        contactEmail: 'p.hennig@hafenkontor.invalid',
        images: [picture(eventMediaId('jubilaeum-saal'), 'saal.png', hallPicture)],
        functionsheets: [],
        canSeeDetails: true,
        canSeeDocuments: true,
        canSeeContacts: true,
      },
      {
        publicId: eventId('weinprobe'),
        title: 'Weinprobe im Kontorhaus',
        eventTypeName: 'Verkostung',
        status: 'PLANNED',
        dayOffset: 24,
        start: '19:00',
        end: '22:00',
        expectedGuests: 40,
        serviceWindows: [{ label: 'Käseplatten', startTime: '19:30:00', endTime: '20:00:00', amount: 150 }],
        // The picture was deleted after the event was shared: the app shows its placeholder.
        images: [{ ...picture(eventMediaId('weinprobe-keller'), 'keller.png', hallPicture), missing: true }],
        functionsheets: [],
        canSeeDetails: true,
        canSeeDocuments: true,
        canSeeContacts: false,
      },
    ],
    annotations: [
      {
        placement: { kind: 'ownShift', dayOffset: 3 },
        priority: 'HIGH',
        staffLabel: 'Sommerfest: Service',
        staffDescription: 'Treffpunkt 17:00 am Personaleingang, Dienstkleidung schwarz.',
        linkedEventPublicId: eventId('sommerfest'),
        linkedEventTitle: 'Sommerfest Stadtwerke Nordhafen',
      },
      {
        placement: { kind: 'ownShift', dayOffset: 1 },
        priority: 'MEDIUM',
        staffLabel: 'Einweisung neue Kaffeemaschine',
      },
      {
        placement: { kind: 'openShift', dayOffset: 9 },
        staffDescription: 'Bitte die Tortenlieferung annehmen.',
        linkedEventPublicId: eventId('hochzeit-albers'),
        linkedEventTitle: 'Hochzeit Albers',
      },
      {
        placement: { kind: 'enrollmentSlot', dayOffset: 0 },
        priority: 'LOW',
        staffLabel: 'Jahresinventur',
        staffDescription: 'Wer sich einträgt, zählt mit dem Lager-Team.',
      },
      {
        placement: { kind: 'selfServiceSlot', dayOffset: 2 },
        priority: 'HIGH',
        staffLabel: 'Einarbeitung',
        staffDescription: 'Eine neue Kollegin begleitet diese Schicht.',
      },
    ],
  };
}

function mediaJson(media: FakeEventMedia): Record<string, unknown> {
  return {
    publicId: media.publicId,
    fileName: media.fileName,
    kind: media.kind,
    contentType: media.contentType,
    sizeBytes: media.bytes().length,
    cover: media.cover,
  };
}

/** A permission flag as the service means it, however the seed writes it (a boolean or its text). */
export function isGranted(flag: boolean | string): boolean {
  return flag === true || (typeof flag === 'string' && flag.trim().toLowerCase() === 'true');
}

/**
 * The event in the service's JSON form, with its day taken from the tenant's clock. Contacts and function
 * sheets are only sent to an employee who may see them.
 */
export function eventJson(event: FakeEvent, now: Date): Record<string, unknown> {
  const canSeeContacts = isGranted(event.canSeeContacts);
  const at = (time: string | undefined, nextDay = false) =>
    time === undefined ? null : instantFrom(now, event.dayOffset + (nextDay ? 1 : 0), time);
  return {
    publicId: event.publicId,
    title: event.title,
    eventTypeName: event.eventTypeName ?? null,
    status: event.status,
    eventDate: dayFrom(now, event.dayOffset),
    startAt: at(event.start),
    endAt: at(event.end, event.endsNextDay),
    expectedGuests: event.expectedGuests ?? null,
    serviceWindows: event.serviceWindows,
    organizerName: (canSeeContacts && event.organizerName) || null,
    contactName: (canSeeContacts && event.contactName) || null,
    contactPhone: (canSeeContacts && event.contactPhone) || null,
    contactEmail: (canSeeContacts && event.contactEmail) || null,
    images: event.images.map(mediaJson),
    functionsheets: isGranted(event.canSeeDocuments) ? event.functionsheets.map(mediaJson) : [],
    canSeeDetails: event.canSeeDetails,
    canSeeDocuments: event.canSeeDocuments,
    canSeeContacts: event.canSeeContacts,
  };
}
