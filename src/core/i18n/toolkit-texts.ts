import { languageCodeOf, type LocaleLike } from '../../l10n/generated/app-localizations';

/**
 * The labels that a platform's UI toolkit brings with it rather than the app's catalogue: tooltips of its
 * back and paging buttons, the names of its dialogs and pickers. They follow the app's language, like the
 * component library's own labels.
 */
export interface ToolkitTexts {
  /** The back button of a page's top bar. */
  readonly back: string;
  readonly close: string;
  /** The area around a sheet or dialog, which closes it when tapped. */
  readonly dismiss: string;
  readonly previousPage: string;
  readonly nextPage: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly share: string;
  readonly moreOptions: string;
  /** The title of the date picker. */
  readonly selectDate: string;
  readonly cancel: string;
  readonly ok: string;
}

const toolkitTextTable = {
  en: {
    back: 'Back',
    close: 'Close',
    dismiss: 'Dismiss',
    previousPage: 'Previous page',
    nextPage: 'Next page',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    share: 'Share',
    moreOptions: 'More options',
    selectDate: 'Select date',
    cancel: 'Cancel',
    ok: 'OK',
  },
  de: {
    back: 'Zurück',
    close: 'Schließen',
    dismiss: 'Ausblenden',
    previousPage: 'Vorherige Seite',
    nextPage: 'Nächste Seite',
    previousMonth: 'Vorheriger Monat',
    nextMonth: 'Nächster Monat',
    share: 'Teilen',
    moreOptions: 'Weitere Optionen',
    selectDate: 'Datum auswählen',
    cancel: 'Abbrechen',
    ok: 'OK',
  },
  es: {
    back: 'Atrás',
    close: 'Cerrar',
    dismiss: 'Descartar',
    previousPage: 'Página anterior',
    nextPage: 'Página siguiente',
    previousMonth: 'Mes anterior',
    nextMonth: 'Mes siguiente',
    share: 'Compartir',
    moreOptions: 'Más opciones',
    selectDate: 'Seleccionar fecha',
    cancel: 'Cancelar',
    ok: 'Aceptar',
  },
  tr: {
    back: 'Geri',
    close: 'Kapat',
    dismiss: 'Yok say',
    previousPage: 'Önceki sayfa',
    nextPage: 'Sonraki sayfa',
    previousMonth: 'Önceki ay',
    nextMonth: 'Sonraki ay',
    share: 'Paylaş',
    moreOptions: 'Diğer seçenekler',
    selectDate: 'Tarih seçin',
    cancel: 'İptal',
    ok: 'Tamam',
  },
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    dismiss: 'تجاهل',
    previousPage: 'الصفحة السابقة',
    nextPage: 'الصفحة التالية',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    share: 'مشاركة',
    moreOptions: 'خيارات إضافية',
    selectDate: 'اختيار التاريخ',
    cancel: 'إلغاء',
    ok: 'حسنًا',
  },
  it: {
    back: 'Indietro',
    close: 'Chiudi',
    dismiss: 'Ignora',
    previousPage: 'Pagina precedente',
    nextPage: 'Pagina successiva',
    previousMonth: 'Mese precedente',
    nextMonth: 'Mese successivo',
    share: 'Condividi',
    moreOptions: 'Altre opzioni',
    selectDate: 'Seleziona data',
    cancel: 'Annulla',
    ok: 'OK',
  },
} as const satisfies Record<string, ToolkitTexts>;

export type ToolkitLanguage = keyof typeof toolkitTextTable;

/** The toolkit's labels in a locale's language; English for a language the app does not offer. */
export function toolkitTextsFor(locale: LocaleLike): ToolkitTexts {
  const language = languageCodeOf(locale);
  return Object.hasOwn(toolkitTextTable, language)
    ? toolkitTextTable[language as ToolkitLanguage]
    : toolkitTextTable.en;
}
