import { localization, type PreferredLocale } from '../../platform/localization';

/**
 * The locale figures and dates are written in: the phone's own regional variant of the app's
 * language when it has one ("en-GB" for an English app on a British phone), else the app's
 * language alone.
 */
export function regionalLocale(language: string, phoneLocales?: PreferredLocale[]): string {
  let preferred: string[] = [];
  try {
    preferred = (phoneLocales ?? localization.getPreferredLocales())
      .filter((locale) => (locale.languageCode ?? locale.languageTag.split('-')[0]) === language)
      .map((locale) => locale.languageTag);
  } catch {
    // A platform that cannot tell its locales still gets figures in the app's language.
  }
  const [first] = preferred;
  return first !== undefined && Intl.DateTimeFormat.supportedLocalesOf(first).length > 0
    ? first
    : language;
}
