import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

/** One of the user's preferred languages, most preferred first. */
export interface PreferredLocale {
  /** Full tag such as "en-GB". */
  languageTag: string;
  /** Language alone such as "en"; null when the platform does not tell. */
  languageCode: string | null;
  isRTL: boolean;
}

/** Where the app runs, as its texts name the place work is kept: "on this phone", "in this browser". */
export type DeviceKind = 'phone' | 'browser';

/** The phone's localisation service: the user's languages and the layout direction. */
export interface LocalizationService {
  readonly deviceKind: DeviceKind;
  getPreferredLocales(): PreferredLocale[];
  setRightToLeft(isRTL: boolean): void;
  /** Tells the platform the language the app speaks, for screen readers and hyphenation. */
  setLanguage(languageTag: string): void;
}

export const localization: LocalizationService = {
  deviceKind: 'phone',
  getPreferredLocales() {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
      isRTL: locale.textDirection === 'rtl',
    }));
  },
  setRightToLeft(isRTL) {
    // The native layout direction is fixed per launch; only ask for a change when it differs.
    if (I18nManager.isRTL === isRTL) return;
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
  setLanguage() {
    // React Native has no language per app for the screen reader: it reads in the phone's.
  },
};
