/*
 * Checks the age in whole weeks and leftover days from a hatch date to a visit's local date, and
 * which texts pass as calendar dates.
 */
import { flockAgeAt, isCalendarDate } from './flockAge';

describe('flockAgeAt', () => {
  // 28 February to 7 March 2024 is 8 days because of the leap day. 30 February must give null, not
  // roll over into March and yield a false age.
  it.each<[string | null, string, { weeks: number; days: number } | null]>([
    ['2026-05-23', '2027-01-04T09:30:00+01:00', { weeks: 32, days: 2 }],
    // 240 days: 34 weeks and 2 days.
    ['2026-05-09', '2027-01-04T09:30:00-05:00', { weeks: 34, days: 2 }],
    ['2027-01-04', '2027-01-04T23:59:00+14:00', { weeks: 0, days: 0 }],
    // The local day counts, not the UTC one: 00:30 at +02:00 is still the 5th there.
    ['2027-01-04', '2027-01-05T00:30:00+02:00', { weeks: 0, days: 1 }],
    ['2024-02-28', '2024-03-07T08:00:00Z', { weeks: 1, days: 1 }],
    ['2027-01-05', '2027-01-04T09:00:00Z', null],
    ['2027-02-30', '2027-03-04T09:00:00Z', null],
    ['soon', '2027-01-04T09:00:00Z', null],
    [null, '2027-01-04T09:00:00Z', null],
  ])('hatched %s, seen %s', (hatch, at, age) => {
    expect(flockAgeAt(hatch, at)).toEqual(age);
  });

  // Spaces around a date are accepted, but month and day need two digits.
  it.each([
    ['2026-05-09', true],
    [' 2026-05-09 ', true],
    ['2026-13-01', false],
    ['2026-5-9', false],
    ['', false],
  ])('%j is a calendar date: %s', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });
});
