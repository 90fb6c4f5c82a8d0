/**
 * Dates and numbers of the trend as people read them, in the app's language (a BCP 47 tag such
 * as "en" or "pt-BR"). The time zone is the phone's unless one is given.
 */
export function formatTrendDate(
  iso: string,
  languageTag: string,
  timeZone?: string,
  withYear = true,
): string {
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '';
  return new Intl.DateTimeFormat(languageTag, {
    day: 'numeric',
    month: 'short',
    year: withYear ? 'numeric' : undefined,
    timeZone,
  }).format(time);
}

/** A number with exactly `decimals` digits after the language's decimal separator. */
export function formatTrendNumber(value: number, decimals: number, languageTag: string): string {
  return new Intl.NumberFormat(languageTag, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    useGrouping: false,
  }).format(value);
}
