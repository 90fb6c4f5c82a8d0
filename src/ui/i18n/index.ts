export { I18n } from './I18n';
export { en } from './en';
export { translationGetters, DEFAULT_LANGUAGE_TAG } from './translationGetters';
export type { SupportedLanguageTag } from './translationGetters';
export type { LanguageChoice } from './chooseLanguage';
export type { TranslationParams, TranslationTable } from './TranslationTable';
export { displayLocale, formatDateTime } from './formatDateTime';
