import { debugLog } from '../../platform/debugLog';
import { localization, type PreferredLocale } from '../../platform/localization';
import { chooseLanguage, type LanguageChoice } from './chooseLanguage';
import { hasText, LookupMemo, type TranslationState } from './LookupMemo';
import {
  DEFAULT_LANGUAGE_TAG,
  SUPPORTED_LANGUAGE_TAGS,
  translationGetters,
  type SupportedLanguageTag,
} from './translationGetters';
import type { OptionEntry } from '../../core/profiles/options';
import { localeFormat, type LocaleFormat } from './localeFormat';
import { regionalLocale } from './regionalLocale';
import type { TranslationParams, TranslationTable } from './TranslationTable';

/**
 * Text lookup by dotted key ("auth.sign_in") with "{{name}}" placeholders. The language is chosen
 * for the whole app: the user's own choice in the settings, else the phone's languages; until
 * then lookups read the English table. A new choice applies as soon as its table is at hand (until
 * then the last language stays): every memo made before it is dropped and the subscribers (the screens, through `useI18n`) are told.
 */
export class I18n {
  private static state: TranslationState = {
    languageTag: DEFAULT_LANGUAGE_TAG,
    table: translationGetters[DEFAULT_LANGUAGE_TAG](),
    generation: 0,
    locale: DEFAULT_LANGUAGE_TAG,
    deviceKind: localization.deviceKind,
  };

  private static readonly sharedMemo = new LookupMemo();

  /** The language the user chose in the settings; null follows the phone. */
  private static chosenTag: SupportedLanguageTag | null = null;

  private static readonly listeners = new Set<() => void>();

  /** The tables at hand; the others are fetched when their language is first chosen. */
  private static readonly tables = new Map<SupportedLanguageTag, TranslationTable>();

  /** The language whose table is on its way, while the last one chosen stays in use. */
  private static arriving: SupportedLanguageTag | null = null;

  private readonly memo = new LookupMemo();

  constructor(initialize = false) {
    if (initialize) this.initTranslation();
  }

  /** The language now in use. */
  static get languageTag(): SupportedLanguageTag {
    return I18n.state.languageTag;
  }

  /**
   * Numbers, dates, plural forms and number entry in the language now in use, dates in the
   * phone's regional variant of it. The same object until the language changes.
   */
  static get format(): LocaleFormat {
    return localeFormat(I18n.state.languageTag, I18n.state.locale);
  }

  /** Grows with every language choice; what a screen re-renders on. */
  static get generation(): number {
    return I18n.state.generation;
  }

  /** The language chosen in the settings, or null when the app follows the phone. */
  static get userChoice(): SupportedLanguageTag | null {
    return I18n.chosenTag;
  }

  /**
   * True while the chosen language's table is still being fetched: the app waits for it rather
   * than show a screen in English first.
   */
  static get pending(): boolean {
    return I18n.arriving !== null;
  }

  /** Calls `listener` after every language choice; returns the function that stops it. */
  static subscribe(listener: () => void): () => void {
    I18n.listeners.add(listener);
    return () => {
      I18n.listeners.delete(listener);
    };
  }

  /**
   * Speaks `tag` from now on, or the phone's language again for null. Does nothing when that is
   * already the choice, so that reading back a stored choice does not re-render every screen.
   */
  static choose(tag: SupportedLanguageTag | null): void {
    if (tag === I18n.chosenTag && I18n.state.generation > 0) return;
    I18n.chosenTag = tag;
    new I18n().initTranslation();
  }

  /** Lookup through the memo shared by everyone who has no object of their own. */
  static STRING(key: string, params?: TranslationParams): string {
    return I18n.sharedMemo.lookup(key, params, I18n.state);
  }

  /**
   * The text of a count in the language's plural form: "{stem}_one", "{stem}_many", … as the
   * language's plural rules choose, "{stem}_other" where the table has no such form. The count
   * fills "{{count}}", written in the language's digits and separators.
   */
  static PLURAL(stem: string, count: number, params?: TranslationParams): string {
    return I18n.pluralIn(I18n.sharedMemo, stem, count, params);
  }

  private static pluralIn(
    memo: LookupMemo,
    stem: string,
    count: number,
    params: TranslationParams | undefined,
  ): string {
    const format = I18n.format;
    const chosen = `${stem}_${format.pluralCategory(count)}`;
    const key = hasText(I18n.state.table, chosen) ? chosen : `${stem}_other`;
    // A caller's own "count" (a count of another kind shown for this one) takes precedence.
    return memo.lookup(key, { count: format.number(count), ...params }, I18n.state);
  }

  /** Chooses the language (the user's choice, else the phone's preferences) and loads its table. */
  initTranslation(): LanguageChoice<SupportedLanguageTag> {
    const phoneLocales = localization.getPreferredLocales();
    const choice: LanguageChoice<SupportedLanguageTag> =
      I18n.chosenTag !== null
        ? { languageTag: I18n.chosenTag, isRTL: false }
        : (chooseLanguage(phoneLocales, SUPPORTED_LANGUAGE_TAGS) ?? {
            languageTag: DEFAULT_LANGUAGE_TAG,
            isRTL: false,
          });
    const tag = choice.languageTag;
    const table: TranslationTable | Promise<TranslationTable> =
      I18n.tables.get(tag) ?? translationGetters[tag]();
    if (table instanceof Promise) {
      I18n.arriving = tag;
      for (const listener of [...I18n.listeners]) listener();
      table.then(
        (arrived) => {
          I18n.tables.set(tag, arrived);
          // A later choice that arrived first wins.
          if (I18n.arriving !== tag) return;
          I18n.arriving = null;
          this.apply(choice, arrived, phoneLocales);
        },
        (error: unknown) => {
          debugLog.log('translation table not loaded', error);
          if (I18n.arriving !== tag) return;
          I18n.arriving = null;
          for (const listener of [...I18n.listeners]) listener();
        },
      );
    } else {
      I18n.tables.set(tag, table);
      I18n.arriving = null;
      this.apply(choice, table, phoneLocales);
    }
    return choice;
  }

  /** Speaks the chosen language from now on, with its table at hand. */
  private apply(
    choice: LanguageChoice<SupportedLanguageTag>,
    table: TranslationTable,
    phoneLocales: PreferredLocale[],
  ): void {
    const generation = I18n.state.generation + 1;
    this.memo.clear(generation);
    I18n.sharedMemo.clear(generation);
    try {
      localization.setRightToLeft(choice.isRTL);
      localization.setLanguage(choice.languageTag);
    } catch (error) {
      // A layout direction the platform refuses must not leave the app without texts.
      debugLog.log('layout direction not applied', error);
    }
    I18n.state = {
      languageTag: choice.languageTag,
      table,
      generation,
      locale: regionalLocale(choice.languageTag, phoneLocales),
      deviceKind: localization.deviceKind,
    };
    for (const listener of [...I18n.listeners]) listener();
  }

  string(key: string, params?: TranslationParams): string {
    return this.memo.lookup(key, params, I18n.state);
  }

  /** A count's text in the language's plural form; see `I18n.PLURAL`. */
  plural(stem: string, count: number, params?: TranslationParams): string {
    return I18n.pluralIn(this.memo, stem, count, params);
  }

  /** Numbers, dates and number entry in the language now in use. */
  get format(): LocaleFormat {
    return I18n.format;
  }

  /** How a catalogue entry is shown: its table text, or its own text when it has no key. */
  readonly optionText = (entry: OptionEntry): string =>
    entry.textKey === undefined ? entry.text : this.string(entry.textKey);
}
