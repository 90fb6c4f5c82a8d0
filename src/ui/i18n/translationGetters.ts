import { en } from './en';
import { es } from './es';
import { ptBR } from './ptBR';
import type { TranslationTable } from './TranslationTable';
import { zhHans } from './zhHans';

/**
 * Each supported language tag and how to get its table. A tag is also the locale numbers and
 * dates are formatted in, so each is a valid BCP 47 tag.
 */
export const translationGetters = {
  en: (): TranslationTable => en,
  es: (): TranslationTable => es,
  'pt-BR': (): TranslationTable => ptBR,
  'zh-Hans': (): TranslationTable => zhHans,
} as const satisfies Record<string, () => TranslationTable>;

export type SupportedLanguageTag = keyof typeof translationGetters;

export const DEFAULT_LANGUAGE_TAG: SupportedLanguageTag = 'en';

export const SUPPORTED_LANGUAGE_TAGS = Object.keys(translationGetters) as SupportedLanguageTag[];

export function isSupportedLanguageTag(text: unknown): text is SupportedLanguageTag {
  return typeof text === 'string' && (SUPPORTED_LANGUAGE_TAGS as string[]).includes(text);
}
