import type { TranslationTable as Table } from '../TranslationTable';

// The same pattern fillPlaceholders uses, so the check sees exactly what the app fills.
const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/**
 * Names and symbols that stay as they are in every language whenever the English text has them.
 * Chinese writes Bluetooth as 蓝牙, as the phones' own settings do, and brackets full width.
 */
const KEPT: readonly RegExp[] = [
  /Digital Tintora/,
  /\bKorvane\b/,
  /\bPigmora\b/,
  /\bPIGMORA\b/,
  /\bVorn( Pro| Mini)?\b/,
  /\bKVT\b/,
  /\bTintora\b/,
  /L\*a\*b\*/,
  /ΔE/,
  /™/,
  /®/,
  /\bCSV\b/,
  /\bFCC\b/,
  /\bIC\b/,
  /\bICES-003\b/,
  /\bHVIN\b/,
  /\bCE\b/,
  /\bRSS\b/,
  /\bDDGS\b/,
  /\bBluetooth\b|蓝牙/,
  /mg\/kg/,
  /\(kg\)|（kg）/,
  /%/,
];

function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? '').sort();
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * Compares a translation table with the English one: the same namespaces and keys, the same
 * "{{name}}" placeholders in every text, the same number of line breaks, no empty text, and the
 * product names, marks and symbols of the English text kept as they are.
 */
export function tableProblems(table: Table, reference: Table): string[] {
  const problems: string[] = [];
  const namespaces = new Set([...Object.keys(reference), ...Object.keys(table)]);
  for (const ns of namespaces) {
    const want = reference[ns];
    const got = table[ns];
    if (want === undefined) {
      problems.push(`extra namespace ${ns}`);
      continue;
    }
    if (got === undefined) {
      problems.push(`missing namespace ${ns}`);
      continue;
    }
    for (const key of Object.keys(got)) {
      if (!Object.prototype.hasOwnProperty.call(want, key)) problems.push(`extra key ${ns}.${key}`);
    }
    for (const [key, english] of Object.entries(want)) {
      const where = `${ns}.${key}`;
      if (!Object.prototype.hasOwnProperty.call(got, key)) {
        problems.push(`missing key ${where}`);
        continue;
      }
      const text = got[key];
      if (typeof text !== 'string' || text.trim() === '') {
        problems.push(`empty text ${where}`);
        continue;
      }
      const wanted = placeholders(english);
      const found = placeholders(text);
      if (!sameList(wanted, found)) {
        problems.push(
          `${where}: placeholders [${found.join(', ')}], English has [${wanted.join(', ')}]`,
        );
      }
      if (lineBreaks(text) !== lineBreaks(english)) {
        problems.push(
          `${where}: ${lineBreaks(text)} line breaks, English has ${lineBreaks(english)}`,
        );
      }
      for (const kept of KEPT) {
        if (kept.test(english) && !kept.test(text)) {
          problems.push(`${where}: lost "${kept.source}" that the English text has`);
        }
      }
    }
  }
  return problems;
}
