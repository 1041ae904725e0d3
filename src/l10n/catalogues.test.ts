/*
 * Checks the six language catalogues against tables written by hand: the parameters of the
 * messages, their plural forms, and the texts that may or must be equal. The tables are typed by
 * key, so a message without an entry in the parameter table does not compile, while pinned totals
 * catch a changed number of keys at run time. English is the reference the other languages are
 * compared with. For plurals a count takes two paths, through the catalogue's own function and
 * through the hand-written forms and category rules, and both must end in the same text.
 */
import { describe, expect, it } from 'vitest';
import {
  appLocalizationsLanguageCodes,
  lookupAppLocalizations,
  type AppLocaleName,
  type AppLocalizations,
} from './generated/app-localizations';

/**
 * Both number kinds are plain numbers at run time. The kind decides which probe value a parameter
 * gets, and whether a plural message is tried with fractions too. A number already formatted for
 * display counts as text.
 */
type Kind = 'int' | 'real' | 'text';
/**
 * Maps each key to itself when its value is a function returning a string and to never otherwise;
 * indexing by all keys then leaves the union of the message keys. The never[] parameters let
 * functions of any parameter list match.
 */
type MessageKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (...args: never[]) => string ? K : never;
}[keyof AppLocalizations];
/**
 * The locale name is a string as well, so it has to be excluded by name: it identifies the
 * catalogue and is no translated text.
 */
type PlainKey = Exclude<keyof AppLocalizations, MessageKey | 'localeName'>;
/**
 * A language lists just the forms it has. The form "other" is required because the lookup of an
 * expected text falls back to it last.
 */
type Forms = Partial<Record<'zero' | 'one' | 'two' | 'few' | 'many', string>> & { other: string };

/**
 * Keeps the order of the language codes, which the last test relies on when it compares an
 * unsorted list.
 */
const catalogues = appLocalizationsLanguageCodes.map((code) => lookupAppLocalizations(code));
const english = lookupAppLocalizations('en');
/**
 * English is left out because compared with itself every text would count as untranslated.
 */
const otherLanguages = catalogues.filter((catalogue) => catalogue.localeName !== 'en');

// Texts that are the same word in English and in another language, so equal on purpose.
const sameAsEnglish: Partial<Record<PlainKey, readonly AppLocaleName[]>> = {
  commonError: ['es'],
  loginPasswordLabel: ['it'],
  legalSupport: ['de'],
  // One made-up example address serves every language but German, which has its own.
  forgotPasswordEmailHint: ['es', 'tr', 'ar', 'it'],
  homeKpiHoursUnit: ['es', 'it'],
  profileFieldName: ['de'],
  profileFieldStatus: ['de'],
  appInfoBuild: ['de', 'it'],
  appInfoPlatform: ['tr'],
  appInfoVersion: ['de'],
  documentsCategoryCompliance: ['de'],
  timesFilterTitle: ['de'],
  timesUnitMinutes: ['es', 'it'],
  // No word follows a clock time except in German ("Uhr").
  eventsTimeSuffix: ['es', 'tr', 'ar', 'it'],
  pushChannelGeneral: ['es'],
  pushChannelUpdates: ['de'],
  onboardingBannerNewBadge: ['de'],
  onboardingEmail: ['it'],
  onboardingItemText: ['de'],
  onboardingTitle: ['de', 'it'],
};

// Keys that read the same as each other in every language.
const sameTextGroups: readonly (readonly PlainKey[])[] = [
  ['commonNext', 'appTourNext', 'onboardingIntroNext'],
  ['commonSaveInProgress', 'enrollmentSaving'],
  ['tabDocuments', 'documentsTab', 'documentsTitle', 'eventsSectionDocuments'],
  ['tabLeave', 'leaveTitle'],
  ['tabTimes', 'timesTitle'],
  ['tabProfile', 'profileTitle'],
  ['recommendedUpdateLater', 'pushUpdateLater'],
  ['recommendedUpdateTitle', 'pushUpdateTitleRecommended'],
  ['profileChangePassword', 'passwordDialogTitle'],
  ['profileChangeUsername', 'usernameDialogTitle'],
  ['passwordDialogCurrent', 'pinDialogCurrentPassword', 'usernameDialogCurrentPassword'],
  ['pinDialogPasswordRequired', 'usernameDialogPasswordRequired'],
  ['profileFieldEmail', 'eventsFieldEmail'],
  ['profileFieldPhone', 'eventsFieldPhone'],
  ['payslipsTab', 'payslipsTitle'],
  ['documentsOpenHint', 'onboardingOpenFile'],
  ['leaveRequestTitle', 'leaveNewRequestTooltip'],
  ['absenceSubmitTitle', 'absenceNewRequestTooltip'],
  ['leaveFieldFrom', 'absenceFieldFrom'],
  ['leaveFieldTo', 'absenceFieldTo'],
  ['leaveNoteHint', 'absenceNoteHint'],
  ['leaveErrorSelectDates', 'absenceErrorSelectDates'],
  ['leaveErrorEndBeforeStart', 'absenceErrorEndBeforeStart'],
  ['dayViewEmptyTitle', 'selfServiceEmptyTitle'],
];

/**
 * The run-time counterpart of PlainKey, which as a type cannot be looped over. Object.keys returns
 * bare strings, hence the cast, and the type guard carries the narrowed key type on to the tests.
 */
const plainKeys = (Object.keys(english) as (keyof AppLocalizations)[]).filter(
  (key): key is PlainKey => key !== 'localeName' && typeof english[key] === 'string',
);

/**
 * Calls a message whose key is known only at run time. The messages differ in their parameter
 * lists, so the cast gives them one loose signature; the compiler then no longer checks the
 * arguments, and their number and order must come from the tables here.
 */
function call(catalogue: AppLocalizations, key: MessageKey, args: readonly (number | string)[]): string {
  return (catalogue[key] as (...values: (number | string)[]) => string)(...args);
}

// The parameters of every message, in order.
const messageParameters: Record<MessageKey, readonly Kind[]> = {
  updateVersionLabel: ['text'],
  errorRef: ['text'],
  sandboxBannerMixed: ['int', 'int', 'text'],
  sandboxDisruptionMixed: ['int', 'int', 'text'],
  homeKpiEntriesMany: ['int'],
  homeKpiNextShift: ['text'],
  homeKpiOfDays: ['text'],
  homeKpiRequestMany: ['int'],
  profileAssignmentValid: ['text', 'text'],
  passwordDialogFieldRequired: ['text'],
  documentsLoadError: ['text'],
  viewerOpenFailed: ['text'],
  viewerPdfError: ['text'],
  leaveAvailableDays: ['text', 'real'],
  leaveCarryOverExpiry: ['text'],
  leaveDays: ['text', 'real'],
  leaveDaysCount: ['int'],
  leaveDaysUnit: ['real'],
  leaveDecision: ['text'],
  leaveErrorNotEnoughDays: ['int', 'text'],
  leaveNote: ['text'],
  leaveYear: ['int'],
  absenceDaysCount: ['int'],
  absenceHrPrefix: ['text'],
  timesBreakMinutes: ['text'],
  timesCorrection: ['text'],
  timeAccountCreditHolidays: ['int'],
  timeAccountCreditSick: ['text'],
  timeAccountCreditVacation: ['text'],
  timeAccountCredited: ['text'],
  timeAccountRunningBalance: ['text'],
  timeAccountStartBalance: ['text'],
  shiftsOpenCount: ['int'],
  dayViewAssigneeYou: ['text'],
  dayViewBannerSubtitle: ['text'],
  openShiftsFreeSlots: ['int'],
  enrollmentWeekFulfilled: ['int'],
  enrollmentWeekLabel: ['int'],
  enrollmentWeekProgress: ['int', 'int', 'int'],
  enrollmentWeekShort: ['int', 'int', 'int'],
  selfServiceBannerSubtitle: ['text'],
  selfServiceEnrolledUntil: ['text'],
  selfServiceInfoEnrolled: ['int'],
  selfServiceOccupancy: ['int', 'int'],
  selfServiceStatusRetractableHours: ['int', 'int'],
  selfServiceStatusRetractableMinutes: ['int'],
  swapOfferedBy: ['text'],
  swapRequestFrom: ['text'],
  timeChangePendingCount: ['int'],
  tasksDoneBy: ['text'],
  pushUpdateBodyRecommended: ['text'],
  pushUpdateBodyRequired: ['text'],
};

// The plural forms of every message that has a select, per language; {n} is the n-th argument.
const pluralForms: Partial<Record<MessageKey, Record<AppLocaleName, Forms>>> = {
  absenceDaysCount: {
    en: { one: '1 day', other: '{1} days' },
    de: { one: '1 Tag', other: '{1} Tage' },
    es: { one: '1 día', other: '{1} días' },
    it: { one: '1 giorno', other: '{1} giorni' },
    tr: { other: '{1} gün' },
    ar: {
      zero: '0 أيام',
      one: 'يوم واحد',
      two: 'يومان',
      few: '{1} أيام',
      many: '{1} يومًا',
      other: '{1} يوم',
    },
  },
  leaveDaysCount: {
    en: { one: '1 day', other: '{1} days' },
    de: { one: '1 Tag', other: '{1} Tage' },
    es: { one: '1 día', other: '{1} días' },
    it: { one: '1 giorno', other: '{1} giorni' },
    tr: { other: '{1} gün' },
    ar: {
      zero: '0 أيام',
      one: 'يوم واحد',
      two: 'يومان',
      few: '{1} أيام',
      many: '{1} يومًا',
      other: '{1} يوم',
    },
  },
  leaveDays: {
    en: { one: '{1} day', other: '{1} days' },
    de: { one: '{1} Tag', other: '{1} Tage' },
    es: { one: '{1} día', other: '{1} días' },
    it: { one: '{1} giorno', other: '{1} giorni' },
    tr: { other: '{1} gün' },
    ar: {
      zero: '0 أيام',
      one: 'يوم واحد',
      two: 'يومان',
      few: '{1} أيام',
      many: '{1} يومًا',
      other: '{1} يوم',
    },
  },
  leaveAvailableDays: {
    en: { one: '{1} day available', other: '{1} days available' },
    de: { one: '{1} Tag verfügbar', other: '{1} Tage verfügbar' },
    es: { one: '{1} día disponible', other: '{1} días disponibles' },
    it: { one: '{1} giorno disponibile', other: '{1} giorni disponibili' },
    tr: { other: '{1} gün kullanılabilir' },
    ar: {
      zero: '0 أيام متاحة',
      one: 'يوم واحد متاح',
      two: 'يومان متاحان',
      few: '{1} أيام متاحة',
      many: '{1} يومًا متاحًا',
      other: '{1} يوم متاح',
    },
  },
  leaveDaysUnit: {
    en: { one: 'day', other: 'days' },
    de: { one: 'Tag', other: 'Tage' },
    es: { one: 'día', other: 'días' },
    it: { one: 'giorno', other: 'giorni' },
    tr: { other: 'gün' },
    ar: { one: 'يوم', few: 'أيام', many: 'يومًا', other: 'يوم' },
  },
  leaveErrorNotEnoughDays: {
    en: {
      one: 'Not enough remaining leave (1 day requested, {2} available).',
      other: 'Not enough remaining leave ({1} days requested, {2} available).',
    },
    de: {
      one: 'Nicht genug Resturlaub (1 Tag beantragt, {2} verfügbar).',
      other: 'Nicht genug Resturlaub ({1} Tage beantragt, {2} verfügbar).',
    },
    es: {
      one: 'Días restantes insuficientes (1 día solicitado, {2} disponibles).',
      other: 'Días restantes insuficientes ({1} días solicitados, {2} disponibles).',
    },
    it: {
      one: 'Giorni residui insufficienti (1 giorno richiesto, {2} disponibili).',
      other: 'Giorni residui insufficienti ({1} giorni richiesti, {2} disponibili).',
    },
    tr: { other: 'Kalan izin yetersiz ({1} gün talep edildi, {2} gün kullanılabilir).' },
    ar: {
      one: 'الرصيد المتبقي غير كافٍ (تم طلب يوم واحد، المتاح {2}).',
      two: 'الرصيد المتبقي غير كافٍ (تم طلب يومين، المتاح {2}).',
      few: 'الرصيد المتبقي غير كافٍ (تم طلب {1} أيام، المتاح {2}).',
      many: 'الرصيد المتبقي غير كافٍ (تم طلب {1} يومًا، المتاح {2}).',
      other: 'الرصيد المتبقي غير كافٍ (تم طلب {1} يوم، المتاح {2}).',
    },
  },
  shiftsOpenCount: {
    en: { one: '1 open shift', other: '{1} open shifts' },
    de: { one: '1 offene Schicht', other: '{1} offene Schichten' },
    es: { one: '1 turno abierto', other: '{1} turnos abiertos' },
    it: { one: '1 turno aperto', other: '{1} turni aperti' },
    tr: { one: '1 açık vardiya', other: '{1} açık vardiya' },
    ar: { one: 'وردية مفتوحة واحدة', other: '{1} ورديات مفتوحة' },
  },
  openShiftsFreeSlots: {
    en: { one: '1 position free', other: '{1} positions free' },
    de: { one: '1 Platz frei', other: '{1} Plätze frei' },
    es: { one: '1 puesto libre', other: '{1} puestos libres' },
    it: { one: '1 posizione libera', other: '{1} posizioni libere' },
    tr: { one: '1 pozisyon boş', other: '{1} pozisyon boş' },
    ar: { one: 'موقع شاغر واحد', other: '{1} مواقع شاغرة' },
  },
  selfServiceInfoEnrolled: {
    en: {
      one: 'You are signed up for 1 shift. Signing up is binding — withdrawal within 3 hours.',
      other: 'You are signed up for {1} shifts. Signing up is binding — withdrawal within 3 hours.',
    },
    de: {
      one: 'Sie sind für 1 Schicht eingetragen. Eintragen ist verbindlich — Rücknahme innerhalb von 3 Stunden.',
      other:
        'Sie sind für {1} Schichten eingetragen. Eintragen ist verbindlich — Rücknahme innerhalb von 3 Stunden.',
    },
    es: {
      one: 'Está apuntado a 1 turno. Apuntarse es vinculante — puede retirarse en un plazo de 3 horas.',
      other: 'Está apuntado a {1} turnos. Apuntarse es vinculante — puede retirarse en un plazo de 3 horas.',
    },
    it: {
      one: "È iscritto a 1 turno. L'iscrizione è vincolante — può ritirarsi entro 3 ore.",
      other: "È iscritto a {1} turni. L'iscrizione è vincolante — può ritirarsi entro 3 ore.",
    },
    tr: {
      one: '1 vardiyaya kayıtlısınız. Kayıt bağlayıcıdır — 3 saat içinde geri çekebilirsiniz.',
      other: '{1} vardiyaya kayıtlısınız. Kayıt bağlayıcıdır — 3 saat içinde geri çekebilirsiniz.',
    },
    ar: {
      one: 'أنت مسجّل في وردية واحدة. التسجيل ملزم — يمكنك التراجع خلال 3 ساعات.',
      other: 'أنت مسجّل في {1} من الورديات. التسجيل ملزم — يمكنك التراجع خلال 3 ساعات.',
    },
  },
  timeChangePendingCount: {
    en: { one: 'Confirm 1 time change', other: 'Confirm {1} time changes' },
    de: { one: '1 Zeitänderung bestätigen', other: '{1} Zeitänderungen bestätigen' },
    es: { one: 'Confirmar 1 cambio de horario', other: 'Confirmar {1} cambios de horario' },
    it: { one: 'Conferma 1 modifica di orario', other: 'Conferma {1} modifiche di orario' },
    tr: { one: '1 saat değişikliğini onayla', other: '{1} saat değişikliğini onayla' },
    ar: { one: 'تأكيد تغيير واحد في الوقت', other: 'تأكيد {1} تغييرات في الوقت' },
  },
  enrollmentWeekProgress: {
    en: { one: 'Week {1}: {2} / 1 day', other: 'Week {1}: {2} / {3} days' },
    de: { one: 'KW {1}: {2} / 1 Tag', other: 'KW {1}: {2} / {3} Tage' },
    es: { one: 'Semana {1}: {2} / 1 día', other: 'Semana {1}: {2} / {3} días' },
    it: { one: 'Settimana {1}: {2} / 1 giorno', other: 'Settimana {1}: {2} / {3} giorni' },
    tr: { other: 'Hafta {1}: {2} / {3} gün' },
    ar: {
      one: 'الأسبوع {1}: {2} / يوم واحد',
      two: 'الأسبوع {1}: {2} / يومان',
      few: 'الأسبوع {1}: {2} / {3} أيام',
      many: 'الأسبوع {1}: {2} / {3} يومًا',
      other: 'الأسبوع {1}: {2} / {3} يوم',
    },
  },
  enrollmentWeekShort: {
    en: {
      one: 'In week {1} you have selected only {2} of 1 day.',
      other: 'In week {1} you have selected only {2} of {3} days.',
    },
    de: {
      one: 'In KW {1} haben Sie nur {2} von 1 Tag gewählt.',
      other: 'In KW {1} haben Sie nur {2} von {3} Tagen gewählt.',
    },
    es: {
      one: 'En la semana {1} solo ha seleccionado {2} de 1 día.',
      other: 'En la semana {1} solo ha seleccionado {2} de {3} días.',
    },
    it: {
      one: 'Nella settimana {1} ha selezionato solo {2} di 1 giorno.',
      other: 'Nella settimana {1} ha selezionato solo {2} di {3} giorni.',
    },
    tr: { other: "Hafta {1}'de yalnızca {3} günden {2} gün seçtiniz." },
    ar: {
      one: 'في الأسبوع {1} اخترت فقط {2} من يوم واحد.',
      two: 'في الأسبوع {1} اخترت فقط {2} من يومين.',
      few: 'في الأسبوع {1} اخترت فقط {2} من {3} أيام.',
      many: 'في الأسبوع {1} اخترت فقط {2} من {3} يومًا.',
      other: 'في الأسبوع {1} اخترت فقط {2} من {3} يوم.',
    },
  },
};

// The arguments each plural message is called with for a count.
const pluralArguments: Partial<Record<MessageKey, (count: number) => (number | string)[]>> = {
  // The count goes in twice: as the text that is shown and as the number that picks the form. For
  // 1.5 the arguments are "1.5" and 1.5, and English gives "1.5 days". A message without an entry
  // in this table is called with the count alone.
  leaveDays: (count) => [String(count), count],
  leaveAvailableDays: (count) => [String(count), count],
  // The count picks the form; "4,5" is a fixed text that must turn up unchanged at {2}.
  leaveErrorNotEnoughDays: (count) => [count, '4,5'],
  // The third argument picks the form here, so week and selected days stay fixed at 12 and 4. A
  // count of 1 gives "Week 12: 4 / 1 day" in English.
  enrollmentWeekProgress: (count) => [12, 4, count],
  enrollmentWeekShort: (count) => [12, 4, count],
};

// Plural categories written out by hand, so that the check does not lean on the code it checks.
function categoryOf(language: AppLocaleName, count: number): keyof Forms {
  // Zero and fractions are "other" in these five languages. Turkish gets "one" for 1 too, even
  // where its table has no such form; the fallback to "other" covers that.
  if (language !== 'ar') return count === 1 ? 'one' : 'other';
  // Has to come before the remainder checks, or a fraction such as 3.5 would land in "few".
  if (!Number.isInteger(count)) return 'other';
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  // The last two digits decide from here on: 3 and 103 are "few", 11 and 111 are "many". 100 and
  // 102 leave 0 and 2, match neither range and end as "other".
  if (count % 100 >= 3 && count % 100 <= 10) return 'few';
  if (count % 100 >= 11) return 'many';
  return 'other';
}

/**
 * Picks the text a count should give, before its placeholders are filled: an exact form for 0, 1
 * or 2 first, then the form of the plural category, then the fallbacks.
 */
function expectedForm(language: AppLocaleName, count: number, forms: Forms): string {
  // Works in any language that lists such a form, whatever its plural rules say. For other counts,
  // 0.5 included, the lookup finds nothing and the category decides.
  const exact = ({ 0: forms.zero, 1: forms.one, 2: forms.two } as Record<number, string | undefined>)[count];
  if (exact !== undefined) return exact;
  const category = categoryOf(language, count);
  // A missing "two" borrows "few" before "other": the Arabic leaveDaysUnit has no "two", so 2
  // takes the text for 3 to 10. Its missing "zero" goes straight to "other", as does a missing
  // "one" in Turkish.
  return forms[category] ?? (category === 'two' ? forms.few : undefined) ?? forms.other;
}

describe('the six catalogues', () => {
  it('declare the same keys, and a plain text for every plain key', () => {
    // Sorted on both sides, so a catalogue may declare its keys in another order; a missing or an
    // extra key still fails.
    const englishKeys = Object.keys(english).sort();
    // Made up of 514 plain texts, 52 messages and the locale name. Adding or removing a key means
    // changing this number, and the one for plain keys if it is a plain text.
    expect(englishKeys).toHaveLength(567);
    for (const catalogue of catalogues) {
      expect(Object.keys(catalogue).sort()).toEqual(englishKeys);
      for (const key of englishKeys) {
        if (key === 'localeName') continue;
        const value = catalogue[key as keyof AppLocalizations];
        // The parameter table doubles as the run-time list of messages: its type demands an entry
        // for every message key and permits no other, so whatever is not in it must be a string.
        if (key in messageParameters) expect(typeof value, `${catalogue.localeName}.${key}`).toBe('function');
        else expect(typeof value, `${catalogue.localeName}.${key}`).toBe('string');
      }
    }
  });

  it('give every message the same parameters, inserting the same ones in every language', () => {
    for (const [key, kinds] of Object.entries(messageParameters) as [MessageKey, readonly Kind[]][]) {
      // The values differ by position, so each can be found again in the finished text: three
      // whole numbers become 1007, 1008 and 1009, and a text with a real number becomes ‹1› and
      // 8.25. They are also large enough to avoid the forms for 1 and 2, which may spell the
      // number out instead of inserting it.
      const probes = kinds.map((kind, index) =>
        kind === 'text' ? `‹${index + 1}›` : kind === 'int' ? 1007 + index : 7.25 + index,
      );
      // Gives one yes or no per parameter, in parameter order. Where in the text a value stands
      // does not matter, so a language may reorder them, as Turkish does in enrollmentWeekShort.
      const inserted = (text: string) => probes.map((probe) => text.includes(String(probe)));
      const englishInserted = inserted(call(english, key, probes));
      // A real number may pick the form but must not be printed; what the reader sees comes in as
      // text. leaveDays called with ‹1› and 8.25 therefore yields true, false. The comparison
      // below carries the rule over to the other languages.
      expect(englishInserted.filter((_, index) => kinds[index] === 'real').some(Boolean), key).toBe(false);
      for (const catalogue of catalogues) {
        // A function's length is the number of parameters it declares, so a language has to
        // declare even a parameter its text does not use.
        expect(
          (catalogue[key] as (...args: never[]) => string).length,
          `${catalogue.localeName}.${key}`,
        ).toBe(kinds.length);
        expect(inserted(call(catalogue, key, probes)), `${catalogue.localeName}.${key}`).toEqual(
          englishInserted,
        );
      }
    }
  });

  it('give each plural message exactly its forms in each language', () => {
    for (const [key, byLanguage] of Object.entries(pluralForms) as [
      MessageKey,
      Record<AppLocaleName, Forms>,
    ][]) {
      // Without an entry of its own a message takes the count as its single argument.
      const argumentsFor = pluralArguments[key] ?? ((count: number) => [count]);
      // In Arabic the whole numbers reach all six categories: zero, one, two, few with 3, many
      // with 11 and other with 100. Fractions are added just for messages that take a real number.
      const counts = messageParameters[key].includes('real')
        ? [0, 1, 2, 3, 11, 100, 0.5, 1.5]
        : [0, 1, 2, 3, 11, 100];
      for (const catalogue of catalogues) {
        for (const count of counts) {
          const args = argumentsFor(count);
          // Placeholders count from 1 and the arguments from 0, hence the minus one. For
          // enrollmentWeekProgress in German with a count of 3 the arguments are 12, 4 and 3, and
          // the expected text is "KW 12: 4 / 3 Tage".
          const expected = expectedForm(
            catalogue.localeName,
            count,
            byLanguage[catalogue.localeName],
          ).replace(/\{(\d)\}/g, (_, position: string) => String(args[Number(position) - 1]));
          expect(call(catalogue, key, args), `${catalogue.localeName}.${key}(${count})`).toBe(expected);
        }
      }
    }
  });
  it('hold a text of their own language for every plain key', () => {
    // Guards the loop below: if the filter let keys slip away, the comparisons would pass without
    // having looked at them.
    expect(plainKeys).toHaveLength(514);
    for (const catalogue of otherLanguages) {
      for (const key of plainKeys) {
        const same = catalogue[key] === english[key];
        const allowed = sameAsEnglish[key]?.includes(catalogue.localeName) ?? false;
        // Works both ways: a text equal to the English one fails unless it is listed, and a listed
        // one fails once it differs, so the list of exceptions cannot go stale.
        expect(same, `${catalogue.localeName}.${key} = ${JSON.stringify(catalogue[key])}`).toBe(allowed);
      }
    }
  });

  it('give the keys of a same-text group one text in every language', () => {
    for (const catalogue of catalogues) {
      for (const group of sameTextGroups) {
        // A set drops duplicates, so size 1 means that the whole group shares one text; the
        // message names the group when it does not.
        expect(
          new Set(group.map((key) => catalogue[key])),
          `${catalogue.localeName}: ${group.join(', ')}`,
        ).toHaveProperty('size', 1);
      }
      // These two are messages, not plain texts, so they cannot stand in a group and are compared
      // by their results, with counts that cover the Arabic plural categories.
      for (const count of [0, 1, 2, 3, 11, 100]) {
        expect(catalogue.leaveDaysCount(count)).toBe(catalogue.absenceDaysCount(count));
      }
    }
  });

  it('give the contact sections one text only where the languages use one word', () => {
    const sameContacts = catalogues
      .filter((catalogue) => catalogue.onboardingSectionContacts === catalogue.eventsSectionContacts)
      .map((catalogue) => catalogue.localeName);
    // Sorted, so the order of the catalogues plays no part. The list is exact: Spanish, Italian
    // and Turkish must keep two different texts, and the three named here must keep one.
    expect(sameContacts.sort()).toEqual(['ar', 'de', 'en']);
  });

  it('put a word after an event time only in German', () => {
    // Unlike the test above this one does not sort, so it also fails when the language codes come
    // in another order than this.
    expect(catalogues.map((catalogue) => [catalogue.localeName, catalogue.eventsTimeSuffix])).toEqual([
      ['ar', ''],
      ['de', 'Uhr'],
      ['en', ''],
      ['es', ''],
      ['it', ''],
      ['tr', ''],
    ]);
  });
});
