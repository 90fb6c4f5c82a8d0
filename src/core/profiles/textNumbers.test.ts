/*
 * Runs both readers on the same texts to show where they part: "12.5%" is refused as an integer
 * but read as 12.5, and "1e999" overflows to infinity, so both give null.
 */
import { readDecimalText, readIntegerText } from './textNumbers';

describe('reading texts into numbers', () => {
  test.each([
    ['72.9', null, 72.9],
    ['28.5', null, 28.5],
    ['4.5', null, 4.5],
    ['-3', -3, -3],
    ['12.5%', null, 12.5],
    ['12abc', null, 12],
    ['  8 ', 8, 8],
    ['.5', null, 0.5],
    ['', null, null],
    ['abc', null, null],
    ['-', null, null],
    ['1e2', null, 100],
    ['Infinity', null, null],
    ['1e999', null, null],
  ])('%p reads as integer %p and decimal %p', (text, integer, decimal) => {
    expect(readIntegerText(text)).toBe(integer);
    expect(readDecimalText(text)).toBe(decimal);
  });
});
