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

test('an unreadable date is shown as it came', () => {
  expect(localeFormat('es').date('not a date')).toBe('not a date');
});

test.each([
  // locale, typed, machine form, shown again
  ['es', '12,5', '12.5', '12,5'],
  ['es', '12.5', '12.5', '12,5'],
  ['pt-BR', '0,75', '0.75', '0,75'],
  ['es', '12,', '12.', '12,'],
  ['en', '12.5', '12.5', '12.5'],
  // English keeps a comma as typed, so "1,5" still reads as no number rather than 1.5.
  ['en', '1,5', '1,5', '1,5'],
  ['zh-Hans', '3.25', '3.25', '3.25'],
])('number entry in %s: %j is kept as %j and shown as %j', (locale, typed, machine, shown) => {
  const format = localeFormat(locale);
  expect(format.machineText(typed)).toBe(machine);
  expect(format.entryText(format.machineText(typed))).toBe(shown);
});
