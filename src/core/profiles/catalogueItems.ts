import type { DropdownItem } from './dropdownItem';
import type { Catalogue, OptionEntry } from './options';

/** How an entry is shown; screens pass one that reads its `textKey` from the translation table. */
export type EntryText = (entry: OptionEntry) => string;

const englishText: EntryText = (entry) => entry.text;

/** A catalogue's drop-down items in catalogue order, numbered from 1. */
export function catalogueToList(
  catalogue: Catalogue,
  shownText: EntryText = englishText,
): DropdownItem[] {
  return Object.values(catalogue).map((entry, index) => ({
    id: index + 1,
    label: shownText(entry),
    value: entry.code,
  }));
}

function entryOf(catalogue: Catalogue, code: unknown): OptionEntry | undefined {
  return Object.values(catalogue).find((entry) => entry.code === code);
}

/**
 * The item of a stored code, with the code itself as `id` (a form pre-filled from a stored profile
 * cannot know the position the code had in the list). Undefined when no entry has that code.
 */
export function codeToItem(
  catalogue: Catalogue,
  code: unknown,
  shownText: EntryText = englishText,
): DropdownItem | undefined {
  const entry = entryOf(catalogue, code);
  return entry ? { id: entry.code, label: shownText(entry), value: entry.code } : undefined;
}

/** The text shown for a stored code, or undefined when no entry has that code. */
export function codeToText(
  catalogue: Catalogue,
  code: unknown,
  shownText: EntryText = englishText,
): string | undefined {
  const entry = entryOf(catalogue, code);
  return entry ? shownText(entry) : undefined;
}
