const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The time of an upload as people read it in the app's language: "25 Dec 2026, 10:30" in English.
 * The one place that formats it, so that a language chosen later shows here too. One formatter per
 * language, kept: making one takes longer than drawing the status it is for.
 */
export function formatSyncTime(at: number, languageTag: string): string {
  let format = formats.get(languageTag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageTag, { dateStyle: 'medium', timeStyle: 'short' });
    formats.set(languageTag, format);
  }
  return format.format(at);
}
