import { en } from './en';
import type { TranslationTable } from './TranslationTable';

/** Each supported language tag and how to get its table. English is the only one shipped. */
export const translationGetters = {
  en: (): TranslationTable => en,
} as const satisfies Record<string, () => TranslationTable>;

export type SupportedLanguageTag = keyof typeof translationGetters;

export const DEFAULT_LANGUAGE_TAG: SupportedLanguageTag = 'en';
