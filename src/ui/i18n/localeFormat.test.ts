/*
 * Pins down the exact texts localeFormat writes for numbers, dates and plural forms, and how it
 * turns typed numbers into machine form and back. The expected texts come out of the engine's own
 * Intl data, so they hold only where it includes these locales.
 */
import { localeFormat } from './localeFormat';

// Noon UTC, so that the calendar day is the same in every time zone a test may run in.
const CHRISTMAS = '2026-12-25T12:00:00Z';

test.each([
  // locale, separator, 1234.5 with 2 decimals, 85 %, the day
  ['en', '.', '1,234.50', '85%', 'Dec 25, 2026'],
  ['es', ',', '1234,50', '85\u00a0%', '25 dic 2026'],
  ['pt-BR', ',', '1.234,50', '85%', '25 de dez. de 2026'],
  ['zh-Hans', '.', '1,234.50', '85%', '2026年12月25日'],
])('%s writes numbers and dates in its own form', (locale, separator, number, percent, day) => {
  const format = localeFormat(locale);
  expect(format.decimalSeparator).toBe(separator);
  expect(format.number(1234.5, 2)).toBe(number);
  expect(format.percent(85)).toBe(percent);
  expect(format.date(CHRISTMAS)).toBe(day);
});

test.each([
  ['en-GB', '2 Nov 2026', '2 Nov', '2 Nov 2026, 07:15'],
  ['en', 'Nov 2, 2026', 'Nov 2', 'Nov 2, 2026, 07:15 AM'],
  ['pt-BR', '2 de nov. de 2026', '2 de nov.', '2 de nov. de 2026, 07:15'],
])(
  '%s writes a day, a day of the month and a moment alike everywhere',
  (locale, day, short, moment) => {
    // Dates take the whole tag, numbers only the part before the hyphen: en-GB gives en and en-GB.
    // With the zone fixed at UTC, 08:15 at +01:00 reads 07:15 on any machine.
    const format = localeFormat(locale.split('-')[0] ?? locale, locale, 'UTC');
    expect(format.date('2026-11-02T08:15:00.000+01:00')).toBe(day);
    expect(format.dayMonth('2026-11-02T08:15:00.000+01:00')).toBe(short);
    expect(format.dateTime('2026-11-02T08:15:00.000+01:00')).toBe(moment);
  },
);

test('a format is made once per locale and kept', () => {
  expect(localeFormat('es')).toBe(localeFormat('es'));
  // The zone is part of the key, so "es|es|UTC" and "es|es|" are two entries.
  expect(localeFormat('es', 'es', 'UTC')).not.toBe(localeFormat('es'));
});

test('a regional variant writes dates its way and numbers in the language', () => {
  const mexican = localeFormat('es', 'es-MX', 'UTC');
  expect(mexican.number(71.83, 2)).toBe('71,83');
  expect(mexican.decimalSeparator).toBe(',');
  // The expected day is asked of Intl itself, so no es-MX wording is fixed here; month 0 is
  // January.
  expect(mexican.date('2027-01-04T12:00:00Z')).toBe(
    new Intl.DateTimeFormat('es-MX', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    }).format(Date.UTC(2027, 0, 4, 12)),
  );
});

test.each([
  // locale, value, decimals, written
  ['es', 12.345, 1, '12,3'],
  ['es', -0.04, 1, '0,0'],
  ['en', -0.04, 1, '0.0'],
  ['pt-BR', 71.7, 2, '71,70'],
  ['en', null, 2, '—'],
  ['en', Number.NaN, 2, '—'],
])('a figure in %s: %p with %p decimals is %p', (locale, value, decimals, written) => {
  // -0.04 with one decimal becomes "-0.0", then the number -0, which equals 0 and is written as
  // plain 0. Null and NaN give the dash before any rounding.
  expect(localeFormat(locale).figure(value, decimals)).toBe(written);
});

// Zero is singular in Brazilian Portuguese and a round million has its own form in Spanish, so
// testing for a count of 1 would not do.
test.each([
  ['en', 1, 'one'],
  ['en', 0, 'other'],
  ['pt-BR', 0, 'one'],
  ['es', 1_000_000, 'many'],
  ['zh-Hans', 1, 'other'],
])('in %s the count %p takes the plural form %p', (locale, count, form) => {
  expect(localeFormat(locale).pluralCategory(count)).toBe(form);
});

test('an unreadable date is shown as it came', () => {
  expect(localeFormat('es').date('not a date')).toBe('not a date');
});

test.each([
  // locale, typed, machine form, shown again
  ['es', '12,5', '12.5', '12,5'],
  // A point where Spanish writes a comma stays as typed, and reads as no number.
  ['es', '12.5', '12,5', '12.5'],
  ['es', '1.000,5', '1,000.5', '1.000,5'],
  ['pt-BR', '0,75', '0.75', '0,75'],
  ['es', '12,', '12.', '12,'],
  ['en', '12.5', '12.5', '12.5'],
  // English keeps a comma as typed, so "1,5" still reads as no number rather than 1.5.
  ['en', '1,5', '1,5', '1,5'],
  ['zh-Hans', '3.25', '3.25', '3.25'],
])('number entry in %s: %j is kept as %j and shown as %j', (locale, typed, machine, shown) => {
  const format = localeFormat(locale);
  expect(format.machineText(typed)).toBe(machine);
  // Swapping twice restores the typed text: "1.000,5" becomes "1,000.5", then "1.000,5" again.
  expect(format.entryText(format.machineText(typed))).toBe(shown);
});
