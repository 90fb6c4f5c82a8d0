import { debugLog } from '../../platform/debugLog';
import { localization } from '../../platform/localization';
import { chooseLanguage, type LanguageChoice } from './chooseLanguage';
import { LookupMemo, type TranslationState } from './LookupMemo';
import {
  DEFAULT_LANGUAGE_TAG,
  translationGetters,
  type SupportedLanguageTag,
} from './translationGetters';
import type { TranslationParams } from './TranslationTable';

/**
 * Text lookup by dotted key ("auth.sign_in") with "{{name}}" placeholders. The language is chosen
 * once for the whole app; until then lookups read the English table.
 */
export class I18n {
  private static state: TranslationState = {
    languageTag: DEFAULT_LANGUAGE_TAG,
    table: translationGetters[DEFAULT_LANGUAGE_TAG](),
    generation: 0,
  };

  private static readonly sharedMemo = new LookupMemo();

  private readonly memo = new LookupMemo();

  constructor(initialize = false) {
    if (initialize) this.initTranslation();
  }

  /** The language now in use. */
  static get languageTag(): SupportedLanguageTag {
    return I18n.state.languageTag;
  }

  /** Lookup through the memo shared by everyone who has no object of their own. */
  static STRING(key: string, params?: TranslationParams): string {
    return I18n.sharedMemo.lookup(key, params, I18n.state);
  }

  /** Chooses the language from the phone's preferences and loads its table. */
  initTranslation(): LanguageChoice<SupportedLanguageTag> {
    const supported = Object.keys(translationGetters) as SupportedLanguageTag[];
    const choice = chooseLanguage(localization.getPreferredLocales(), supported) ?? {
      languageTag: DEFAULT_LANGUAGE_TAG,
      isRTL: false,
    };
    const generation = I18n.state.generation + 1;
    this.memo.clear(generation);
    I18n.sharedMemo.clear(generation);
    try {
      localization.setRightToLeft(choice.isRTL);
    } catch (error) {
      // A layout direction the platform refuses must not leave the app without texts.
      debugLog.log('layout direction not applied', error);
    }
    I18n.state = {
      languageTag: choice.languageTag,
      table: translationGetters[choice.languageTag](),
      generation,
    };
    return choice;
  }

  string(key: string, params?: TranslationParams): string {
    return this.memo.lookup(key, params, I18n.state);
  }
}
