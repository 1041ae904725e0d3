import { Temporal } from 'temporal-polyfill';
import { demoAccount } from './accounts';
import { tenantZone } from './data/fake-calendar';
import { fakeUuid } from './data/fake-ids';
import {
  sampleBrokenPdf,
  sampleDocx,
  sampleEncryptedPdf,
  sampleLinkedPdf,
  sampleMixedSizePdf,
  samplePdf,
  samplePng,
  sampleSvgWithScript,
  sampleUndecodableHeic,
} from './sample-files';

/**
 * The seeded personal data of the demo employee: where she works, her documents and payslips, leave and
 * sick leave over two years, months of recorded working time, her profile and PIN. Dates are laid out
 * around the tenant's clock when the data is first asked for, so the demo always looks current. Records are kept in the service's
 * JSON form; the endpoints add what is derived (leave balances, the time account).
 */

type Json = Record<string, unknown>;

// The same file is built once per process: every reset of the fake tenant seeds the store anew.
const builtFiles = new Map<string, Uint8Array>();
function builtOnce(key: string, build: () => Uint8Array): Uint8Array {
  let bytes = builtFiles.get(key);
  if (!bytes) {
    bytes = build();
    builtFiles.set(key, bytes);
  }
  return bytes;
}

/** A file as the service streams it: its bytes and the headers that describe it. */
export interface FakeFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  /** The raw Content-Disposition header, or null when the service sends none. */
  readonly contentDisposition: string | null;
}

export interface FakeDocument {
  readonly json: Json;
  readonly file: FakeFile;
}

/** The part of a leave account that the company sets; the used days follow from the requests. */
export interface FakeLeaveEntitlement {
  legalEntityId: number;
  legalEntityName: string;
  leaveYear: number;
  entitlementDays: number;
  carryOverDays: number;
  carryOverExpiresOn: string | null;
  manualAdjustmentDays: number;
}

export interface FakeMeState {
  context: Json;
  betriebszustand: { art: string; grund: string | null };
  /** Newest first, as the service lists them. */
  documents: FakeDocument[];
  payslips: FakeDocument[];
  leaveEntitlements: FakeLeaveEntitlement[];
  leaveRequests: Json[];
  absenceRequests: Json[];
  /** Newest first. */
  timeEntries: Json[];
  /** The first month of the working-time account and its opening balance. */
  timeAccountStart: { year: number; month: number; balanceHours: number };
  profile: Json;
  pin: { pin: string | null; lockedUntil: string | null };
  /** For ids of new requests. */
  nextId: number;
}

export const legalEntities = {
  handel: { id: 11, name: 'Nordwind Handel GmbH' },
  logistik: { id: 12, name: 'Nordwind Logistik GmbH' },
} as const;

// Public holidays on fixed dates (month-day) that fall on workdays; no time is recorded on them.
const fixedHolidays = new Set(['01-01', '05-01', '10-03', '12-25', '12-26']);

export function isHoliday(date: Temporal.PlainDate): boolean {
  return fixedHolidays.has(date.toString().slice(5));
}

export function isWorkday(date: Temporal.PlainDate): boolean {
  return date.dayOfWeek <= 5;
}

/** Monday-to-Friday days from `start` to `end`, both included. */
export function weekdaysBetween(start: Temporal.PlainDate, end: Temporal.PlainDate): number {
  let count = 0;
  for (let day = start; Temporal.PlainDate.compare(day, end) <= 0; day = day.add({ days: 1 })) {
    if (isWorkday(day)) count += 1;
  }
  return count;
}

function nextMonday(date: Temporal.PlainDate): Temporal.PlainDate {
  return date.add({ days: (8 - date.dayOfWeek) % 7 });
}

function instant(date: Temporal.PlainDate, hour: number, minute: number): string {
  return date
    .toPlainDateTime({ hour, minute })
    .toZonedDateTime(tenantZone)
    .toInstant()
    .toString({ smallestUnit: 'second' });
}

// A small fixed mix per day, so the seed looks lived-in and stays the same on every start.
function dayNoise(date: Temporal.PlainDate, salt: number): number {
  const n = (date.year * 372 + date.month * 31 + date.day) * 2654435761 + salt * 40503;
  return Math.abs(n % 1000) / 1000;
}

const monthNames = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

interface DocumentSeed {
  title: string;
  category: string;
  daysAgo: number;
  fileName: string;
  /** How the service names the file; "plain" by default. */
  disposition?: 'plain' | 'encoded' | 'extended-only' | 'none' | 'with-size';
  image?: readonly [number, number, number];
  /** One of the files that show each way the viewer handles a download. */
  sample?: ViewerSample;
  /** The operating mode word and its origin, when not the live default. */
  mode?: { betriebsart: string | null; herkunft: string };
  /** The period the document belongs to; a year alone has no month. */
  period?: { year: number; month: number | null };
}

/** A file and how the service describes it. */
interface SampleFile {
  readonly build: () => Uint8Array;
  readonly contentType: string;
  readonly documentType: string;
}

const viewerSampleFiles = {
  linked: { build: sampleLinkedPdf, contentType: 'application/pdf', documentType: 'PDF' },
  broken: { build: sampleBrokenPdf, contentType: 'application/pdf', documentType: 'PDF' },
  encrypted: { build: sampleEncryptedPdf, contentType: 'application/pdf', documentType: 'PDF' },
  mixed: { build: sampleMixedSizePdf, contentType: 'application/pdf', documentType: 'PDF' },
  svg: { build: sampleSvgWithScript, contentType: 'image/svg+xml', documentType: 'SCAN' },
  heic: { build: sampleUndecodableHeic, contentType: 'image/heic', documentType: 'SCAN' },
  docx: {
    build: () => sampleDocx('Arbeitszeitnachweis Mai: 162,5 Stunden, davon 12 Nachtstunden.'),
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    documentType: 'FILE',
  },
} as const satisfies Record<string, SampleFile>;

type ViewerSample = keyof typeof viewerSampleFiles;

type DocumentRow = [
  title: string,
  category: string,
  daysAgo: number,
  fileName: string,
  options?: Pick<DocumentSeed, 'disposition' | 'image' | 'sample' | 'mode' | 'period'>,
];

const fromRow = ([title, category, daysAgo, fileName, options]: DocumentRow): DocumentSeed => ({
  title,
  category,
  daysAgo,
  fileName,
  ...options,
});

const documentSeeds: DocumentSeed[] = (
  [
    ['Schichtplanregeln 2026', 'COMPLIANCE', 3, 'Schichtplanregeln_2026.pdf'],
    [
      'Unterweisung Arbeitssicherheit',
      'COMPLIANCE',
      9,
      'Unterweisung Arbeitssicherheit.pdf',
      { disposition: 'encoded' },
    ],
    ['Staplerschein (Scan)', 'PERMIT', 16, 'Staplerschein.png', { image: [214, 160, 60] }],
    [
      'Nachtrag zum Arbeitsvertrag – Stundenerhöhung',
      'CONTRACT',
      30,
      'Nachtrag_Stundenerhöhung.pdf',
      { disposition: 'with-size' },
    ],
    [
      'Datenschutzhinweise für Beschäftigte',
      'COMPLIANCE',
      41,
      'Datenschutzhinweise.pdf',
      { disposition: 'extended-only' },
    ],
    ['Hausordnung Zentrallager', 'HR_INTERNAL', 52, 'Hausordnung.pdf'],
    ['Erste-Hilfe-Nachweis', 'PERMIT', 66, 'Erste-Hilfe-Nachweis.png', { image: [180, 40, 48] }],
    ['Brandschutzunterweisung', 'COMPLIANCE', 80, 'Brandschutz.pdf'],
    ['Bescheinigung Kurzarbeit', 'OTHER', 95, 'Bescheinigung.pdf', { disposition: 'none' }],
    ['Vereinbarung mobiles Arbeiten', 'CONTRACT', 110, 'Mobiles_Arbeiten.pdf'],
    ['Teilnahmebestätigung Schulung Kassensystem', 'OTHER', 128, 'Schulung_Kasse.pdf'],
    ['Betriebsvereinbarung Arbeitszeit', 'HR_INTERNAL', 150, 'BV_Arbeitszeit.pdf'],
    ['Gesundheitszeugnis', 'PERMIT', 170, 'Gesundheitszeugnis.png', { image: [60, 130, 90] }],
    ['Zwischenzeugnis', 'HR_INTERNAL', 190, 'Zwischenzeugnis.pdf'],
    ['Belehrung nach dem Infektionsschutzgesetz', 'COMPLIANCE', 220, 'Belehrung_IfSG.pdf'],
    ['Mitarbeiterhandbuch', 'HR_INTERNAL', 250, 'Mitarbeiterhandbuch.pdf'],
    ['Einwilligung Fotoaufnahmen', 'OTHER', 280, 'Einwilligung_Fotos.pdf'],
    [
      'Führerschein Klasse B (Scan)',
      'PERMIT',
      310,
      'Führerschein.png',
      { disposition: 'encoded', image: [70, 110, 190] },
    ],
    ['Urlaubsbescheinigung', 'OTHER', 340, 'Urlaubsbescheinigung.pdf'],
    ['Dienstkleidungsregelung', 'HR_INTERNAL', 380, 'Dienstkleidung.pdf'],
    ['Änderung der Kontoverbindung', 'OTHER', 420, 'Kontoverbindung.pdf'],
    ['Arbeitsvertrag', 'CONTRACT', 600, 'Arbeitsvertrag.pdf'],
    ['Aufenthaltstitel (Scan)', 'PERMIT', 640, 'Aufenthaltstitel.png', { image: [120, 120, 140] }],
  ] satisfies DocumentRow[]
).map(fromRow);

/**
 * Documents of the last week that show every way of the viewer: a PDF with links, one whose pages differ
 * in size, a broken and a password-protected one, a drawing with a script, a photo no browser decodes, a
 * Word file and a title too long for one line. They follow the others in the seed, so the others keep their
 * ids.
 */
const viewerSampleSeeds: DocumentSeed[] = (
  [
    [
      'Hinweise zur Entgeltabrechnung',
      'HR_INTERNAL',
      4,
      'Hinweise_Entgeltabrechnung.pdf',
      { sample: 'linked' },
    ],
    ['Export Zeiterfassung (abgebrochen)', 'OTHER', 4, 'Export_Zeiterfassung.pdf', { sample: 'broken' }],
    ['Entgeltabrechnung mit Kennwort', 'OTHER', 5, 'Entgelt_Kennwort.pdf', { sample: 'encrypted' }],
    ['Lageplan Zentrallager', 'HR_INTERNAL', 6, 'Lageplan_Zentrallager.svg', { sample: 'svg' }],
    ['Foto Ladezone', 'OTHER', 6, 'Foto_Ladezone.heic', { sample: 'heic' }],
    ['Arbeitszeitnachweis Mai', 'OTHER', 7, 'Arbeitszeitnachweis_Mai.docx', { sample: 'docx' }],
    [
      'Ergänzende Vereinbarung zum Arbeitsvertrag über die betriebliche Altersversorgung durch Entgeltumwandlung und den Zuschuss des Arbeitgebers',
      'CONTRACT',
      8,
      'Vereinbarung_Altersversorgung.pdf',
    ],
    ['Wareneingang mit Rampenplan und Kassenbon', 'OTHER', 7, 'Wareneingang.pdf', { sample: 'mixed' }],
  ] satisfies DocumentRow[]
).map(fromRow);

/**
 * Documents of the last weeks that show each notice of the list: from a location in test mode, from one
 * with a disrupted fiscalisation, of an unknown state and of a known one without a mode, a period of a
 * year alone, and a payslip's category on a document. After the others, so that those keep their ids.
 */
function stateNoticeSeeds(today: Temporal.PlainDate): DocumentSeed[] {
  const lastYear = today.year - 1;
  const lastMonth = today.toPlainYearMonth().subtract({ months: 1 });
  return (
    [
      [
        'Kassenabschluss Testfiliale',
        'OTHER',
        3,
        'Kassenabschluss_Test.pdf',
        { mode: { betriebsart: 'TEST', herkunft: 'STANDORT' } },
      ],
      [
        'Kassenbericht während der TSE-Störung',
        'COMPLIANCE',
        3,
        'Kassenbericht_Stoerung.pdf',
        { mode: { betriebsart: 'STOERUNG', herkunft: 'STANDORT' } },
      ],
      [
        'Schichtübergabe Nachtschicht',
        'OTHER',
        10,
        'Schichtuebergabe.pdf',
        { mode: { betriebsart: null, herkunft: 'UNBEKANNT' } },
      ],
      [
        'Inventurliste Zentrallager',
        'OTHER',
        12,
        'Inventurliste.pdf',
        { mode: { betriebsart: null, herkunft: 'MANDANT' } },
      ],
      [
        `Jahresmeldung Sozialversicherung ${lastYear}`,
        'OTHER',
        14,
        'Jahresmeldung_SV.pdf',
        { period: { year: lastYear, month: null } },
      ],
      [
        'Korrekturabrechnung',
        'PAYROLL_PAYSLIP',
        18,
        'Korrekturabrechnung.pdf',
        { period: { year: lastMonth.year, month: lastMonth.month } },
      ],
    ] satisfies DocumentRow[]
  ).map(fromRow);
}

function contentDisposition(
  fileName: string,
  form: DocumentSeed['disposition'],
  size: number,
): string | null {
  const encoded = encodeURIComponent(fileName);
  switch (form) {
    case 'none':
      return null;
    case 'encoded':
      return `attachment; filename="${encoded}"`;
    case 'with-size':
      return `attachment; filename="${encoded}"; size=${size}`;
    case 'extended-only':
      return `attachment; filename*=UTF-8''${encoded}`;
    default:
      return `attachment; filename="${fileName}"`;
  }
}

function seedDocument(seed: DocumentSeed, index: number, today: Temporal.PlainDate): FakeDocument {
  const created = today.subtract({ days: seed.daysAgo });
  const image = seed.image;
  const sample = seed.sample ? viewerSampleFiles[seed.sample] : null;
  const bytes = sample
    ? builtOnce(`sample ${seed.sample}`, sample.build)
    : image
      ? builtOnce(`png ${image.join(',')}`, () => samplePng(160, 100, [244, 242, 236], image))
      : builtOnce(`${seed.title} ${created.toString()}`, () =>
          samplePdf(seed.title, [
            `${demoAccount.firstName} ${demoAccount.lastName} - Personalnummer 10482`,
            legalEntities.handel.name,
            `Ausgestellt am ${created.day}.${created.month}.${created.year}`,
          ]),
        );
  const contentType = sample?.contentType ?? (seed.image ? 'image/png' : 'application/pdf');
  return {
    json: {
      publicId: fakeUuid(`document ${seed.title}`),
      documentType: sample?.documentType ?? (seed.image ? 'SCAN' : 'PDF'),
      documentCategory: seed.category,
      title: seed.fileName,
      displayTitle: seed.title,
      mimeType: contentType,
      fileSizeBytes: bytes.length,
      periodYear: seed.period?.year ?? null,
      periodMonth: seed.period?.month ?? null,
      createdAt: instant(created, 9 + (index % 6), (index * 7) % 60),
      betriebsart: seed.mode ? seed.mode.betriebsart : 'LIVE',
      betriebszustandHerkunft: seed.mode?.herkunft ?? (index % 5 === 0 ? 'UNBEKANNT' : 'LIVE'),
      betriebszustandGrund: null,
    },
    file: {
      bytes,
      contentType,
      contentDisposition: contentDisposition(seed.fileName, seed.disposition, bytes.length),
    },
  };
}

/** Payslips of the last 26 months, each made on the 28th of its month. */
function seedPayslips(today: Temporal.PlainDate): FakeDocument[] {
  const payslips: FakeDocument[] = [];
  let month = today.toPlainYearMonth().subtract({ months: today.day >= 28 ? 0 : 1 });
  for (let index = 0; index < 26; index += 1, month = month.subtract({ months: 1 })) {
    const label = `${monthNames[month.month - 1]} ${month.year}`;
    const gross = 3184 + (month.year - 2024) * 96 + (month.month === 11 ? 1592 : 0);
    const net = Math.round(gross * 0.6788 * 100) / 100;
    const bytes = builtOnce(`payslip ${month.toString()}`, () =>
      samplePdf(`Entgeltabrechnung ${label}`, [
        `${demoAccount.firstName} ${demoAccount.lastName} - Personalnummer 10482`,
        legalEntities.handel.name,
        `Bruttobezuege: ${gross.toFixed(2).replace('.', ',')} EUR`,
        `Nettobezuege: ${net.toFixed(2).replace('.', ',')} EUR`,
        month.month === 11 ? 'Enthaelt Weihnachtsgeld' : 'Auszahlung zum Monatsende',
      ]),
    );
    const fileName = `Entgeltabrechnung_${month.toString()}.pdf`;
    payslips.push({
      json: {
        publicId: fakeUuid(`payslip ${month.toString()}`),
        documentType: 'PDF',
        documentCategory: 'PAYROLL_PAYSLIP',
        title: fileName,
        displayTitle: `Entgeltabrechnung ${label}`,
        mimeType: 'application/pdf',
        fileSizeBytes: bytes.length,
        periodYear: month.year,
        periodMonth: month.month,
        createdAt: instant(month.toPlainDate({ day: 28 }), 6, 30),
        betriebsart: 'LIVE',
        betriebszustandHerkunft: 'LIVE',
        betriebszustandGrund: null,
      },
      file: {
        bytes,
        contentType: 'application/pdf',
        contentDisposition: `attachment; filename="${fileName}"`,
      },
    });
  }
  return payslips;
}

interface RangeSeed {
  start: Temporal.PlainDate;
  days: number;
  status: string;
  note?: string;
  decision?: string;
  entity?: { id: number; name: string };
}

/** The id of the leave request with the tenant's running number `n`. */
export function leaveRequestId(n: number): string {
  return fakeUuid(`leave request ${n}`);
}

/** The id of the sick-leave report with the tenant's running number `n`. */
export function sickLeaveRequestId(n: number): string {
  return fakeUuid(`sick leave ${n}`);
}

function leaveRequest(id: number, seed: RangeSeed): Json {
  const entity = seed.entity ?? legalEntities.handel;
  let end = seed.start;
  for (let counted = isWorkday(end) ? 1 : 0; counted < seed.days;) {
    end = end.add({ days: 1 });
    if (isWorkday(end)) counted += 1;
  }
  return {
    publicId: leaveRequestId(id),
    legalEntityId: entity.id,
    legalEntityName: entity.name,
    leaveType: 'VACATION',
    startDate: seed.start.toString(),
    endDate: end.toString(),
    requestedDays: weekdaysBetween(seed.start, end),
    status: seed.status,
    requestedNote: seed.note ?? null,
    decisionNote: seed.decision ?? null,
  };
}

function absenceRequest(id: number, seed: RangeSeed): Json {
  const end = seed.start.add({ days: seed.days - 1 });
  return {
    publicId: sickLeaveRequestId(id),
    legalEntityId: legalEntities.handel.id,
    legalEntityName: legalEntities.handel.name,
    absenceType: 'SICKNESS',
    startDate: seed.start.toString(),
    endDate: end.toString(),
    requestedDays: seed.days,
    status: seed.status,
    requestedNote: seed.note ?? null,
    decisionNote: seed.decision ?? null,
  };
}

function plainDate(year: number, month: number, day: number): Temporal.PlainDate {
  return Temporal.PlainDate.from({ year, month, day });
}

/** Days on which no time was recorded because the employee was on leave or sick. */
function daysAway(requests: Json[]): Set<string> {
  const away = new Set<string>();
  for (const request of requests) {
    if (request.status !== 'APPROVED' && request.status !== 'CONFIRMED' && request.status !== 'REPORTED')
      continue;
    const end = Temporal.PlainDate.from(String(request.endDate));
    for (
      let day = Temporal.PlainDate.from(String(request.startDate));
      Temporal.PlainDate.compare(day, end) <= 0;
    ) {
      away.add(day.toString());
      day = day.add({ days: 1 });
    }
  }
  return away;
}

function seedTimeEntries(from: Temporal.PlainDate, now: Temporal.ZonedDateTime, away: Set<string>): Json[] {
  const entries: Json[] = [];
  const today = now.toPlainDate();
  for (let day = from, id = 50_001; Temporal.PlainDate.compare(day, today) <= 0; day = day.add({ days: 1 })) {
    if (!isWorkday(day) || isHoliday(day) || away.has(day.toString())) continue;
    const startMinute = 7 * 60 + Math.round(dayNoise(day, 1) * 6) * 15;
    const length = 8 * 60 + 30 + Math.round(dayNoise(day, 2) * 6) * 10 - 30;
    const breakMinutes = length > 9 * 60 ? 45 : 30;
    const endMinute = startMinute + length + breakMinutes - 30;
    const startedAt = instant(day, Math.floor(startMinute / 60), startMinute % 60);
    const isToday = day.equals(today);
    if (isToday && now.hour * 60 + now.minute < startMinute) break;
    const isOpen = isToday && now.hour * 60 + now.minute < endMinute;
    const isCorrected = dayNoise(day, 3) > 0.92;
    entries.push({
      id: id++,
      locationId: dayNoise(day, 4) > 0.7 ? 207 : 101,
      businessDate: day.toString(),
      startAt: startedAt,
      endAt: isOpen ? null : instant(day, Math.floor(endMinute / 60), endMinute % 60),
      breakMinutes: isOpen ? 0 : breakMinutes,
      correction: isCorrected,
      correctionReason: isCorrected ? 'Stempelung vergessen - nachgetragen durch Teamleitung' : null,
    });
  }
  entries.reverse();
  // A booking of the terminal not yet assigned to a business day, listed after the newest entry (early that
  // morning, so it lies in the past even while that day runs).
  const newest = entries[0];
  if (newest !== undefined) {
    const day = Temporal.PlainDate.from(String(newest.businessDate));
    entries.splice(1, 0, {
      id: 59_999,
      locationId: 101,
      startAt: instant(day, 6, 0),
      endAt: instant(day, 6, 40),
      breakMinutes: 0,
      correction: false,
      correctionReason: null,
    });
  }
  return entries;
}

let lastSeed: { minute: string; state: FakeMeState } | null = null;

/** The seed for the moment `now` (laid out in the tenant's zone); a fresh copy on every call. */
export function createFakeMeState(now: Temporal.ZonedDateTime): FakeMeState {
  // Seeding takes a while and the tenant is reset after every test: the seed of the same minute is reused.
  const minute = now.withTimeZone(tenantZone).toPlainDateTime().toString({ smallestUnit: 'minute' });
  if (lastSeed?.minute !== minute) lastSeed = { minute, state: seed(now) };
  const { documents, payslips, ...records } = lastSeed.state;
  // Records are copied so that changes stay in this store; the files themselves are never changed.
  const copyDocument = (document: FakeDocument) => ({
    json: structuredClone(document.json),
    file: document.file,
  });
  return {
    ...structuredClone(records),
    documents: documents.map(copyDocument),
    payslips: payslips.map(copyDocument),
  };
}

function seed(now: Temporal.ZonedDateTime): FakeMeState {
  const today = now.withTimeZone(tenantZone).toPlainDate();
  const thisYear = today.year;
  const lastYear = thisYear - 1;
  const secondSince = today.subtract({ days: 120 });

  let nextId = 7001;
  const leaveRequests = [
    { start: plainDate(lastYear, 2, 12), days: 5, status: 'APPROVED', note: 'Winterurlaub' },
    { start: plainDate(lastYear, 5, 20), days: 3, status: 'APPROVED' },
    {
      start: plainDate(lastYear, 7, 21),
      days: 15,
      status: 'APPROVED',
      note: 'Sommerurlaub an der Ostsee',
      decision: 'Viel Erholung!',
    },
    {
      start: plainDate(lastYear, 10, 6),
      days: 2,
      status: 'REJECTED',
      note: 'Umzug',
      decision: 'Inventur in dieser Woche - bitte einen anderen Termin wählen.',
    },
    { start: plainDate(lastYear, 10, 13), days: 2, status: 'APPROVED', note: 'Umzug' },
    { start: plainDate(lastYear, 12, 29), days: 2, status: 'CANCELLED' },
    { start: nextMonday(today.subtract({ days: 150 })), days: 3, status: 'APPROVED' },
    { start: nextMonday(today.subtract({ days: 63 })), days: 5, status: 'APPROVED', note: 'Familienbesuch' },
    {
      start: nextMonday(today.add({ days: 18 })),
      days: 1,
      status: 'REJECTED',
      decision: 'Personalengpass an diesem Tag.',
    },
    {
      start: nextMonday(today.add({ days: 25 })),
      days: 5,
      status: 'REQUESTED',
      note: 'Hochzeit meiner Schwester',
    },
    { start: nextMonday(today.add({ days: 46 })), days: 2, status: 'REQUESTED' },
    {
      start: nextMonday(today.add({ days: 74 })),
      days: 10,
      status: 'APPROVED',
      note: 'Urlaub mit der Familie',
      decision: 'Genehmigt, Vertretung: T. Yilmaz',
      entity: legalEntities.handel,
    },
  ].map((seed) => leaveRequest(nextId++, seed));

  const absenceRequests = [
    { start: plainDate(lastYear, 3, 4), days: 3, status: 'CONFIRMED', note: 'AU liegt vor' },
    { start: plainDate(lastYear, 11, 18), days: 5, status: 'CONFIRMED', note: 'Grippe' },
    { start: plainDate(lastYear, 12, 9), days: 1, status: 'CANCELLED', note: 'Doch arbeitsfähig' },
    { start: today.subtract({ days: 95 }), days: 2, status: 'CONFIRMED' },
    {
      start: today.subtract({ days: 40 }),
      days: 1,
      status: 'REJECTED',
      decision: 'Bitte AU-Bescheinigung nachreichen.',
    },
    { start: today.subtract({ days: 3 }), days: 2, status: 'REPORTED', note: 'Magen-Darm' },
  ].map((seed) => absenceRequest(nextId++, seed));

  const accountStart = today.toPlainYearMonth().subtract({ months: 4 });
  const timeEntries = seedTimeEntries(
    accountStart.toPlainDate({ day: 1 }),
    now.withTimeZone(tenantZone),
    daysAway([...leaveRequests, ...absenceRequests]),
  );

  return {
    context: {
      employeePublicId: 'emp-10482',
      fullName: `${demoAccount.firstName} ${demoAccount.lastName}`,
      status: 'ACTIVE',
      assignments: [
        {
          locationId: 101,
          locationName: 'Filiale Hafencity',
          legalEntityId: legalEntities.handel.id,
          legalEntityName: legalEntities.handel.name,
          validFrom: '2021-04-01',
          validTo: null,
          status: 'ACTIVE',
          sandbox: false,
          sandboxGrund: null,
          betriebsart: 'LIVE',
        },
        {
          locationId: 207,
          locationName: 'Zentrallager Billbrook',
          legalEntityId: legalEntities.logistik.id,
          legalEntityName: legalEntities.logistik.name,
          validFrom: secondSince.toString(),
          validTo: plainDate(thisYear, 12, 31).toString(),
          status: 'ACTIVE',
          sandbox: false,
          sandboxGrund: null,
          betriebsart: 'LIVE',
        },
      ],
    },
    betriebszustand: { art: 'LIVE', grund: null },
    documents: [...documentSeeds, ...viewerSampleSeeds, ...stateNoticeSeeds(today)]
      .map((seed, index) => ({ seed, document: seedDocument(seed, index, today) }))
      // Newest first, as the service lists them; a stable sort keeps the order of a day's documents.
      .sort((a, b) => a.seed.daysAgo - b.seed.daysAgo)
      .map(({ document }) => document),
    payslips: seedPayslips(today),
    leaveEntitlements: [
      {
        legalEntityId: legalEntities.handel.id,
        legalEntityName: legalEntities.handel.name,
        leaveYear: lastYear,
        entitlementDays: 28,
        carryOverDays: 3,
        carryOverExpiresOn: plainDate(lastYear, 3, 31).toString(),
        manualAdjustmentDays: 0,
      },
      {
        legalEntityId: legalEntities.handel.id,
        legalEntityName: legalEntities.handel.name,
        leaveYear: thisYear,
        entitlementDays: 28,
        carryOverDays: 2.5,
        carryOverExpiresOn: plainDate(thisYear, 3, 31).toString(),
        manualAdjustmentDays: 1,
      },
      {
        legalEntityId: legalEntities.handel.id,
        legalEntityName: legalEntities.handel.name,
        leaveYear: thisYear + 1,
        entitlementDays: 28,
        carryOverDays: 0,
        carryOverExpiresOn: null,
        manualAdjustmentDays: 0,
      },
      {
        legalEntityId: legalEntities.logistik.id,
        legalEntityName: legalEntities.logistik.name,
        leaveYear: thisYear,
        entitlementDays: 7.5,
        carryOverDays: 0,
        carryOverExpiresOn: null,
        manualAdjustmentDays: 0,
      },
    ],
    leaveRequests,
    absenceRequests,
    timeEntries,
    timeAccountStart: { year: accountStart.year, month: accountStart.month, balanceHours: 12.5 },
    profile: {
      employeePublicId: 'emp-10482',
      firstName: demoAccount.firstName,
      lastName: demoAccount.lastName,
      fullName: `${demoAccount.firstName} ${demoAccount.lastName}`,
      email: demoAccount.email,
      phone: '+49 40 5558 2317',
      street: 'Eppendorfer Weg',
      houseNumber: '112a',
      zip: '20259',
      city: 'Hamburg',
      country: 'Deutschland',
      status: 'ACTIVE',
    },
    pin: { pin: null, lockedUntil: null },
    nextId,
  };
}
