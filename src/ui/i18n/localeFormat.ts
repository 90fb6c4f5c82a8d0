/**
 * Numbers, dates and times as a language writes them, through `Intl`, and number entry in that
 * language: what a user types with the language's decimal separator becomes the machine form
 * (a decimal point) that records, REST bodies and CSV files keep, and back.
 */
export interface LocaleFormat {
  /** The BCP 47 tag everything is formatted in. */
  readonly locale: string;
  /** "," for Spanish and Portuguese, "." for English and Chinese. */
  readonly decimalSeparator: string;
  /** A number with exactly `fractionDigits` decimals when given, else as many as it has (up to 3). */
  number(value: number, fractionDigits?: number): string;
  /** A value in percent (85 for 85 %) with the language's sign and spacing. */
  percent(value: number): string;
  /** The calendar day, in the language's order ("25 dic 2026", "Dec 25, 2026"). */
  date(when: Date | number | string): string;
  /** Hours and minutes in the language's clock. */
  time(when: Date | number | string): string;
  /** The day and the time together. */
  dateTime(when: Date | number | string): string;
  /** A number entry's machine text as the field shows it ("12.5" → "12,5" in Spanish). */
  entryText(machineText: string): string;
  /** What the user typed, in machine form: either separator reads as the decimal point. */
  machineText(typed: string): string;
}

const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

function toDate(when: Date | number | string): Date | undefined {
  const date = when instanceof Date ? when : new Date(when);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function createLocaleFormat(locale: string): LocaleFormat {
  // What is left of one and a half once the digits are gone; formatToParts is missing on some
  // phones' JavaScript engines.
  const decimalSeparator = new Intl.NumberFormat(locale).format(1.5).replace(/\d/g, '') || '.';
  const numbers = new Map<number | undefined, Intl.NumberFormat>();
  const numberFormat = (fractionDigits: number | undefined): Intl.NumberFormat => {
    let format = numbers.get(fractionDigits);
    if (!format) {
      format = new Intl.NumberFormat(
        locale,
        fractionDigits === undefined
          ? { maximumFractionDigits: 3 }
          : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits },
      );
      numbers.set(fractionDigits, format);
    }
    return format;
  };
  const percentFormat = new Intl.NumberFormat(locale, {
    style: 'percent',
    maximumFractionDigits: 1,
  });
  const dateFormat = new Intl.DateTimeFormat(locale, DATE);
  const timeFormat = new Intl.DateTimeFormat(locale, TIME);
  const dateTimeFormat = new Intl.DateTimeFormat(locale, { ...DATE, ...TIME });
  // An unreadable date shows as it came rather than vanishing.
  const formatted = (format: Intl.DateTimeFormat, when: Date | number | string): string => {
    const date = toDate(when);
    return date ? format.format(date) : String(when);
  };
  return {
    locale,
    decimalSeparator,
    number: (value, fractionDigits) => numberFormat(fractionDigits).format(value),
    percent: (value) => percentFormat.format(value / 100),
    date: (when) => formatted(dateFormat, when),
    time: (when) => formatted(timeFormat, when),
    dateTime: (when) => formatted(dateTimeFormat, when),
    entryText: (machineText) =>
      decimalSeparator === '.' ? machineText : machineText.split('.').join(decimalSeparator),
    machineText: (typed) =>
      decimalSeparator === '.' ? typed : typed.split(decimalSeparator).join('.'),
  };
}

const made = new Map<string, LocaleFormat>();

/** The formats of one language, made once per language. */
export function localeFormat(locale: string): LocaleFormat {
  let format = made.get(locale);
  if (!format) {
    format = createLocaleFormat(locale);
    made.set(locale, format);
  }
  return format;
}
