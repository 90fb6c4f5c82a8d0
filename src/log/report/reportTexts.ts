import type { OptionEntry } from '../../core/profiles/options';
import { I18n, type LocaleFormat, type TranslationParams } from '../../ui/i18n';

/** The texts and formats a report is written in: one language, fixed while it is made. */
export interface ReportTexts {
  /** The BCP 47 tag of the report's language, for the document's `lang`. */
  languageTag: string;
  string(key: string, params?: TranslationParams): string;
  plural(stem: string, count: number, params?: TranslationParams): string;
  optionText(entry: OptionEntry): string;
  format: LocaleFormat;
}

/** The app's language as it is now. */
export function currentReportTexts(): ReportTexts {
  const i18n = new I18n();
  return {
    languageTag: I18n.languageTag,
    string: (key, params) => i18n.string(key, params),
    plural: (stem, count, params) => i18n.plural(stem, count, params),
    optionText: i18n.optionText,
    format: I18n.format,
  };
}
