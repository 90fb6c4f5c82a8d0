import type { SupportedLanguageTag } from './translationGetters';

/**
 * Each language by its own name, the same in every table, so that a user who cannot read the
 * language now in use still finds their own.
 */
export const LANGUAGE_NAMES: Readonly<Record<SupportedLanguageTag, string>> = {
  en: 'English',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
  'zh-Hans': '简体中文',
};
