/** The sheet a report is laid out for. */
export type PaperSize = 'a4' | 'letter';

/** Page sizes in PostScript points (1/72 inch), as printers and PDF files count them. */
export const PAPER_POINTS: Readonly<Record<PaperSize, { width: number; height: number }>> = {
  a4: { width: 595, height: 842 },
  letter: { width: 612, height: 792 },
};

/** Regions whose offices print on US Letter; the rest of the world uses A4. */
const LETTER_REGIONS = new Set([
  'US',
  'CA',
  'MX',
  'PR',
  'PH',
  'CL',
  'CO',
  'VE',
  'GT',
  'CR',
  'PA',
  'DO',
  'SV',
  'NI',
  'HN',
  'BZ',
]);

/**
 * The paper of the phone's region, read from its first locale ("en-US" → Letter, "es-ES" → A4).
 * A locale without a region (or a script only, "zh-Hans") is taken for A4.
 */
export function paperSizeFor(localeTag: string | null | undefined): PaperSize {
  if (typeof localeTag !== 'string') return 'a4';
  const region = localeTag
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part));
  return region !== undefined && LETTER_REGIONS.has(region.toUpperCase()) ? 'letter' : 'a4';
}
