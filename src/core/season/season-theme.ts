/** The season the app decorates itself for; `none` on every other day. */
export type SeasonTheme = 'none' | 'halloween' | 'christmas' | 'newYear';

/** How strongly a backdrop animates: `full` behind the entry pages, `light` over the shell's pages. */
export type SeasonIntensity = 'full' | 'light';

/** The season of a local calendar date. */
export function seasonForDate(date: Date): SeasonTheme {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  if (month === 10 && day >= 29) return 'halloween';
  if (month === 12 && day <= 30) return 'christmas';
  if ((month === 12 && day === 31) || (month === 1 && day === 1)) return 'newYear';
  return 'none';
}

/** The year the new-year greeting welcomes: 31 December 2026 and 1 January 2027 both give 2027. */
export function newYearGreetingYear(date: Date): number {
  return date.getMonth() === 0 ? date.getFullYear() : date.getFullYear() + 1;
}

const previewSeasons: Readonly<Record<string, SeasonTheme>> = {
  halloween: 'halloween',
  christmas: 'christmas',
  newyear: 'newYear',
};

/**
 * The season a build forces through its preview setting (trimmed, lower-cased, "_" removed), or null;
 * a normal build sets none.
 */
export function parseSeasonPreview(
  value: string | undefined = import.meta.env.VO_SEASON_PREVIEW,
): SeasonTheme | null {
  const key = (value ?? '').trim().toLowerCase().replaceAll('_', '');
  return previewSeasons[key] ?? null;
}

/** The season shown: a preview wins even with the device's switch off; else the date's when switched on. */
export function resolveSeason(
  enabled: boolean,
  now: Date,
  preview: SeasonTheme | null = parseSeasonPreview(),
): SeasonTheme {
  if (preview !== null) return preview;
  return enabled ? seasonForDate(now) : 'none';
}
