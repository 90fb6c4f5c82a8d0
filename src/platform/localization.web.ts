import { getLocales } from 'expo-localization';

import type { LocalizationService } from './localization';

export type { DeviceKind, LocalizationService, PreferredLocale } from './localization';

export const localization: LocalizationService = {
  deviceKind: 'browser',
  getPreferredLocales() {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
      isRTL: locale.textDirection === 'rtl',
    }));
  },
  setRightToLeft(isRTL) {
    // The browser lays the page out by the document's direction, which React Native's layout
    // manager does not touch on the web.
    if (typeof document !== 'undefined') {
      document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
    }
  },
  setLanguage(languageTag) {
    // Screen readers pick their voice, and the browser its hyphenation and fonts, by the page's language.
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  },
};
