import type { Page } from '@playwright/test';

import { en } from '../../src/ui/i18n/en';
import type { TranslationTable } from '../../src/ui/i18n/TranslationTable';

const PLACEHOLDER = /\{\{\s*[^{}\s]+\s*\}\}/g;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Patterns of the texts of `previous` that read differently in `table`: a text with placeholders
 * matches whatever fills them. A text the two tables share (a product name, "OK") is no sign of
 * the previous language.
 */
function previousOnly(previous: TranslationTable, table: TranslationTable): RegExp[] {
  const patterns: RegExp[] = [];
  for (const [namespace, texts] of Object.entries(previous)) {
    for (const [key, text] of Object.entries(texts as Record<string, string>)) {
      const own = table[namespace]?.[key];
      const trimmed = text.replace(/\s+/g, ' ').trim();
      if (own === undefined || own.replace(/\s+/g, ' ').trim() === trimmed) continue;
      // Words of three letters or more, or two Chinese characters, can tell a language apart.
      if (!/\p{L}{3,}|\p{Script=Han}{2,}/u.test(trimmed.replace(PLACEHOLDER, ''))) continue;
      const parts = trimmed.split(PLACEHOLDER).map(escaped);
      patterns.push(new RegExp(`^${parts.join('.*')}$`, 's'));
    }
  }
  return patterns;
}

/**
 * Every text the page shows: each element's own text, and the labels, titles and placeholders
 * screen readers announce, outside the sensor simulator's panel (a demonstration tool that speaks
 * English only).
 */
export async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.closest('[data-testid^="vorn-sim-"]') || !visible(element)) continue;
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      for (const text of [
        own,
        element.getAttribute('aria-label'),
        element.getAttribute('title'),
        element.getAttribute('placeholder'),
        element instanceof HTMLOptionElement ? element.label : null,
      ]) {
        if (text && text.trim() !== '') texts.push(text.replace(/\s+/g, ' ').trim());
      }
    }
    return [...new Set(texts), document.title];
  });
}

/** Every text of the `previous` language the page still shows where `table` has its own. */
export async function shownTextsOf(
  page: Page,
  previous: TranslationTable,
  table: TranslationTable,
): Promise<string[]> {
  const patterns = previousOnly(previous, table);
  return (await shownTexts(page)).filter((text) => patterns.some((pattern) => pattern.test(text)));
}

/** Every English text of the table that the page shows where `table` has its own. */
export async function shownEnglishTexts(page: Page, table: TranslationTable): Promise<string[]> {
  return shownTextsOf(page, en, table);
}
