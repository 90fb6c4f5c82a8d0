import type { TranslationParams } from './TranslationTable';

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/**
 * Replaces each "{{name}}" with the text of that parameter. A parameter that is missing, null or
 * undefined leaves nothing behind, so a message never shows raw braces to the user.
 */
export function fillPlaceholders(text: string, params: TranslationParams = {}): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    return value === null || value === undefined ? '' : String(value);
  });
}
