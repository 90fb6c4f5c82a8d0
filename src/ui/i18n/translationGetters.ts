import { en } from './en';
import { otherTables } from './otherTables';
import type { TranslationTable } from './TranslationTable';

/**
 * Each supported language tag and how to get its table: English at once, the others at once on a
 * phone and fetched in a browser. A tag is also the locale numbers and dates are formatted in, so
 * each is a valid BCP 47 tag.
 */
export const translationGetters = {
  en: (): TranslationTable => en,
  ...otherTables,
} as const satisfies Record<string, () => TranslationTable | Promise<TranslationTable>>;

export type SupportedLanguageTag = keyof typeof translationGetters;

export const DEFAULT_LANGUAGE_TAG: SupportedLanguageTag = 'en';

export const SUPPORTED_LANGUAGE_TAGS = Object.keys(translationGetters) as SupportedLanguageTag[];

export function isSupportedLanguageTag(text: unknown): text is SupportedLanguageTag {
  return typeof text === 'string' && (SUPPORTED_LANGUAGE_TAGS as string[]).includes(text);
}
