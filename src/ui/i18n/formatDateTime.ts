import { localization } from '../../platform/localization';
import { I18n } from './I18n';

/**
 * The locale dates are written in: the phone's own regional variant of the app's language when it
 * has one ("en-GB" for an English app on a British phone), else the app's language alone.
 */
export function displayLocale(): string {
  const language = I18n.languageTag;
  let preferred: string[] = [];
  try {
    preferred = localization
      .getPreferredLocales()
      .filter((locale) => (locale.languageCode ?? locale.languageTag.split('-')[0]) === language)
      .map((locale) => locale.languageTag);
  } catch {
    // A platform that cannot tell its locales still gets dates in the app's language.
  }
  const [first] = preferred;
  return first !== undefined && Intl.DateTimeFormat.supportedLocalesOf(first).length > 0
    ? first
    : language;
}

/**
 * A moment written for people ("25 Dec 2026, 09:14" in British English), in the phone's time zone
 * unless another is named. Null for a missing or unreadable time, so the caller shows its own blank.
 */
export function formatDateTime(
  iso: string | undefined,
  locale: string = displayLocale(),
  timeZone?: string,
): string | null {
  if (iso === undefined) return null;
  const moment = Date.parse(iso);
  if (Number.isNaN(moment)) return null;
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    ...(timeZone === undefined ? {} : { timeZone }),
  }).format(moment);
}
