import { I18n } from './I18n';
import { localeFormat } from './localeFormat';
import { regionalLocale } from './regionalLocale';

/** The locale dates are written in now, as the phone's preferences read at this moment. */
export function displayLocale(): string {
  return regionalLocale(I18n.languageTag);
}

/**
 * A moment written for people ("25 Dec 2026, 09:14" in British English), in the phone's time zone
 * unless another is named. Null for a missing or unreadable time, so the caller shows its own blank.
 */
export function formatDateTime(
  iso: string | undefined,
  locale: string = I18n.format.locale,
  timeZone?: string,
): string | null {
  if (iso === undefined) return null;
  const moment = Date.parse(iso);
  if (Number.isNaN(moment)) return null;
  return localeFormat(I18n.languageTag, locale, timeZone).dateTime(moment);
}
