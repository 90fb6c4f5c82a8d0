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

const PLURAL_FORMS: readonly Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

/**
 * The stems the English table writes in plural forms: "sync_status.scans" for "scans_one" and
 * "scans_other". Each language has its own set of forms for them.
 */
export function pluralStems(reference: Table): string[] {
  const stems: string[] = [];
  for (const [ns, texts] of Object.entries(reference)) {
    for (const key of Object.keys(texts)) {
      const stem = key.slice(0, -'_other'.length);
      if (key.endsWith('_other') && `${stem}_one` in texts) stems.push(`${ns}.${stem}`);
    }
  }
  return stems;
}

/** Whether `ns.key` is one form of a plural stem. */
function pluralForm(stems: ReadonlySet<string>, ns: string, key: string): boolean {
  const cut = key.lastIndexOf('_');
  return (
    cut > 0 &&
    (PLURAL_FORMS as readonly string[]).includes(key.slice(cut + 1)) &&
    stems.has(`${ns}.${key.slice(0, cut)}`)
  );
}

/**
 * Checks a table's plural texts against its language's plural rules: every stem has exactly the
 * forms the language distinguishes (English one and other, Spanish one, many and other, Chinese
 * other alone), and every form fills the same placeholders as the English "other", so that no
 * form writes a count out in words ("1 scan" would be wrong for a Portuguese 0).
 */
export function pluralProblems(table: Table, reference: Table, languageTag: string): string[] {
  const wanted = [...new Intl.PluralRules(languageTag).resolvedOptions().pluralCategories].sort();
  const problems: string[] = [];
  for (const stem of pluralStems(reference)) {
    const [ns = '', key = ''] = stem.split('.');
    const texts = table[ns] ?? {};
    const found = PLURAL_FORMS.filter((form) => `${key}_${form}` in texts).sort();
    if (!sameList(found, wanted)) {
      problems.push(
        `${stem}: forms [${found.join(', ')}], ${languageTag} has [${wanted.join(', ')}]`,
      );
    }
    const english = placeholders(reference[ns]?.[`${key}_other`] ?? '');
    for (const form of found) {
      const got = placeholders(texts[`${key}_${form}`] ?? '');
      if (!sameList(got, english)) {
        problems.push(
          `${stem}_${form}: placeholders [${got.join(', ')}], English has [${english.join(', ')}]`,
        );
      }
    }
  }
  return problems;
}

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
 * Compares a translation table with the English one: the same namespaces and keys (plural forms
 * aside), the same
 * "{{name}}" placeholders in every text, the same number of line breaks, no empty text, and the
 * product names, marks and symbols of the English text kept as they are.
 */
export function tableProblems(table: Table, reference: Table): string[] {
  const problems: string[] = [];
  // Plural forms differ by language by design; pluralProblems checks them.
  const stems = new Set(pluralStems(reference));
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
      if (pluralForm(stems, ns, key)) continue;
      if (!Object.prototype.hasOwnProperty.call(want, key)) problems.push(`extra key ${ns}.${key}`);
    }
    for (const [key, english] of Object.entries(want)) {
      if (pluralForm(stems, ns, key)) continue;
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
