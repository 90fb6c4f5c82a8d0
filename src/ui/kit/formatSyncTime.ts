/**
 * The time of an upload as people read it in the app's language: "25 Dec 2026, 10:30" in English.
 * The one place that formats it, so that a language chosen later shows here too.
 */
export function formatSyncTime(at: number, languageTag: string): string {
  return new Intl.DateTimeFormat(languageTag, { dateStyle: 'medium', timeStyle: 'short' }).format(
    at,
  );
}
