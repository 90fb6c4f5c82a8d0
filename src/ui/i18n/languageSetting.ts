import { debugLog } from '../../platform/debugLog';
import { Storage, STORAGE_KEYS } from '../../storage';
import { I18n } from './I18n';
import { isSupportedLanguageTag, type SupportedLanguageTag } from './translationGetters';

/** What the language setting keeps on the phone: the text of the tag, or nothing. */
interface LanguageStore {
  getStorageItem(name: string): Promise<string | null>;
  setStorageItem(name: string, text: string): Promise<void>;
  removeStorageItem(name: string): Promise<void>;
}

/**
 * Applies the language kept on the phone, as the app starts. A missing, unreadable or no longer
 * supported tag follows the phone's language.
 */
export async function restoreLanguageChoice(store: LanguageStore = Storage): Promise<void> {
  let stored: string | null;
  try {
    stored = await store.getStorageItem(STORAGE_KEYS.LANGUAGE);
  } catch (error) {
    debugLog.log('stored language unreadable', error);
    return;
  }
  I18n.choose(isSupportedLanguageTag(stored) ? stored : null);
}

/**
 * The user's choice in the settings (null: as on the phone): applied at once, then kept on the
 * phone for the next start. A choice that cannot be kept still applies until then.
 */
export async function chooseLanguageSetting(
  tag: SupportedLanguageTag | null,
  store: LanguageStore = Storage,
): Promise<void> {
  I18n.choose(tag);
  try {
    if (tag === null) await store.removeStorageItem(STORAGE_KEYS.LANGUAGE);
    else await store.setStorageItem(STORAGE_KEYS.LANGUAGE, tag);
  } catch (error) {
    debugLog.log('language choice not stored', error);
  }
}
