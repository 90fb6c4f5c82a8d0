/**
 * Numbers, dates, times and plural forms as a language writes them, through `Intl`, and number
 * entry in that language: what a user types with the language's decimal separator becomes the
 * machine form (a decimal point) that records, REST bodies and CSV files keep, and back. Every
 * figure the app shows goes through here; the formatters are made once per locale and kept, since
 * making one costs far more than using it.
 */
export interface LocaleFormat {
  /** The BCP 47 tag dates and times are written in: the language, or a regional variant of it. */
  readonly locale: string;
  /** The BCP 47 tag numbers are written and typed in: the app's language itself. */
  readonly numberLocale: string;
  /** "," for Spanish and Portuguese, "." for English and Chinese. */
  readonly decimalSeparator: string;
  /** A number with exactly `fractionDigits` decimals when given, else as many as it has (up to 3). */
  number(value: number, fractionDigits?: number): string;
  /** A statistic with fixed decimals: "—" for none, never "-0,0". */
  figure(value: number | null | undefined, fractionDigits: number): string;
  /** A value in percent (85 for 85 %) with the language's sign and spacing. */
  percent(value: number): string;
  /** The calendar day, in the language's order ("25 dic 2026", "Dec 25, 2026"). */
  date(when: Date | number | string): string;
  /** The day and month alone, for a chart's axis. */
  dayMonth(when: Date | number | string): string;
  /** Hours and minutes in the language's clock. */
  time(when: Date | number | string): string;
  /** The day and the time together ("25 Dec 2026, 09:14" in British English). */
  dateTime(when: Date | number | string): string;
  /** The language's plural category of a count: "one", "many", "other" … */
  pluralCategory(count: number): Intl.LDMLPluralRule;
  /** A number entry's machine text as the field shows it ("12.5" → "12,5" in Spanish). */
  entryText(machineText: string): string;
  /** What the user typed, in machine form; the inverse of `entryText`. */
  machineText(typed: string): string;
}

const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const DAY_MONTH: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

function toDate(when: Date | number | string): Date | undefined {
  const date = when instanceof Date ? when : new Date(when);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** English's rule, for engines without `Intl.PluralRules`. */
const englishPlural = (count: number): Intl.LDMLPluralRule => (count === 1 ? 'one' : 'other');

/**
 * Swaps the decimal point and the language's separator. The swap is its own inverse, so a text
 * shown again is exactly the text typed, and a point typed where the language writes a comma stays
 * a character the number rules refuse instead of silently becoming a different number.
 */
function swapSeparators(text: string, separator: string): string {
  if (separator === '.') return text;
  let swapped = '';
  for (const character of text) {
    if (character === separator) swapped += '.';
    else if (character === '.') swapped += separator;
    else swapped += character;
  }
  return swapped;
}

function createLocaleFormat(
  numberLocale: string,
  locale: string,
  timeZone: string | undefined,
): LocaleFormat {
  // What is left of one and a half once the digits are gone; formatToParts is missing on some
  // phones' JavaScript engines.
  const decimalSeparator =
    new Intl.NumberFormat(numberLocale).format(1.5).replace(/\d/g, '') || '.';
  const numbers = new Map<number | undefined, Intl.NumberFormat>();
  const numberFormat = (fractionDigits: number | undefined): Intl.NumberFormat => {
    let format = numbers.get(fractionDigits);
    if (!format) {
      format = new Intl.NumberFormat(
        numberLocale,
        fractionDigits === undefined
          ? { maximumFractionDigits: 3 }
          : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits },
      );
      numbers.set(fractionDigits, format);
    }
    return format;
  };
  const percentFormat = new Intl.NumberFormat(numberLocale, {
    style: 'percent',
    maximumFractionDigits: 1,
  });
  const zone = timeZone === undefined ? {} : { timeZone };
  const dateFormat = new Intl.DateTimeFormat(locale, { ...DATE, ...zone });
  const dayMonthFormat = new Intl.DateTimeFormat(locale, { ...DAY_MONTH, ...zone });
  const timeFormat = new Intl.DateTimeFormat(locale, { ...TIME, ...zone });
  const dateTimeFormat = new Intl.DateTimeFormat(locale, { ...DATE, ...TIME, ...zone });
  const plurals =
    typeof Intl.PluralRules === 'function' ? new Intl.PluralRules(numberLocale) : null;
  // An unreadable date shows as it came rather than vanishing.
  const formatted = (format: Intl.DateTimeFormat, when: Date | number | string): string => {
    const date = toDate(when);
    return date ? format.format(date) : String(when);
  };
  const number = (value: number, fractionDigits?: number): string =>
    numberFormat(fractionDigits).format(value);
  return {
    locale,
    numberLocale,
    decimalSeparator,
    number,
    figure: (value, fractionDigits) => {
      if (value === null || value === undefined || !Number.isFinite(value)) return '—';
      // A value that rounds to zero is written as zero, never as "-0.0".
      const rounded = Number(value.toFixed(fractionDigits));
      return number(rounded === 0 ? 0 : rounded, fractionDigits);
    },
    percent: (value) => percentFormat.format(value / 100),
    date: (when) => formatted(dateFormat, when),
    dayMonth: (when) => formatted(dayMonthFormat, when),
    time: (when) => formatted(timeFormat, when),
    dateTime: (when) => formatted(dateTimeFormat, when),
    pluralCategory: (count) => (plurals ? plurals.select(count) : englishPlural(count)),
    entryText: (machineText) => swapSeparators(machineText, decimalSeparator),
    machineText: (typed) => swapSeparators(typed, decimalSeparator),
  };
}

const made = new Map<string, LocaleFormat>();

/**
 * The formats of one language, made once per language, regional variant for dates (a Mexican
 * phone's Spanish app writes "4 ene 2027" as Mexico does, its numbers with the Spanish comma, as
 * it takes them typed) and time zone, which only tests name; the app writes times in the phone's
 * own zone.
 */
export function localeFormat(
  language: string,
  dateLocale: string = language,
  timeZone?: string,
): LocaleFormat {
  const key = `${language}|${dateLocale}|${timeZone ?? ''}`;
  let format = made.get(key);
  if (!format) {
    format = createLocaleFormat(language, dateLocale, timeZone);
    made.set(key, format);
  }
  return format;
}
