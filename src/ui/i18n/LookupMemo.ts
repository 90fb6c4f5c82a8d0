import type { DeviceKind } from '../../platform/localization';
import { en } from './en';
import { fillPlaceholders } from './fillPlaceholders';
import type { SupportedLanguageTag } from './translationGetters';
import type { TranslationParams, TranslationTable } from './TranslationTable';

/** The language in use for the whole app and its table. */
export interface TranslationState {
  languageTag: SupportedLanguageTag;
  table: TranslationTable;
  /** Grows with every language choice, so that memos made before it are dropped. */
  generation: number;
  /** Where figures and dates are written: the language, or the phone's regional variant of it. */
  locale: string;
  /** In a browser a text with a "_web" twin ("kept in this browser") reads the twin. */
  deviceKind: DeviceKind;
}

function textIn(table: TranslationTable, key: string): string | undefined {
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const text = table[key.slice(0, dot)]?.[key.slice(dot + 1)];
  return typeof text === 'string' ? text : undefined;
}

/** Whether the table, or the English one, has a text for "namespace.key". */
export function hasText(table: TranslationTable, key: string): boolean {
  return textIn(table, key) !== undefined || textIn(en, key) !== undefined;
}

/**
 * The text of "namespace.key": the table's own, else the English one (a key added since the table
 * was translated), else the key itself.
 */
export function findText(table: TranslationTable, key: string): string {
  return textIn(table, key) ?? textIn(en, key) ?? key;
}

/** Memo of answered lookups, valid for one language choice. */
export class LookupMemo {
  private readonly entries = new Map<string, string>();
  private generation = -1;

  lookup(key: string, params: TranslationParams | undefined, state: TranslationState): string {
    if (this.generation !== state.generation) this.clear(state.generation);
    // Parameters are part of the memo key, so "Email is required" and "Password is required"
    // are kept side by side, and a lookup with an empty record is apart from one without.
    const memoKey = params === undefined ? key : key + JSON.stringify(params);
    const known = this.entries.get(memoKey);
    if (known !== undefined) return known;
    const twin = `${key}_web`;
    const shownKey = state.deviceKind === 'browser' && hasText(state.table, twin) ? twin : key;
    const text = fillPlaceholders(findText(state.table, shownKey), params);
    this.entries.set(memoKey, text);
    return text;
  }

  clear(generation: number): void {
    this.entries.clear();
    this.generation = generation;
  }
}
