import { readDecimalText, readIntegerText } from './textNumbers';

describe('reading texts into numbers', () => {
  test.each([
    ['72.9', 72, 72.9],
    ['-3', -3, -3],
    ['12.5%', 12, 12.5],
    ['  8', 8, 8],
    ['.5', null, 0.5],
    ['', null, null],
    ['abc', null, null],
    ['-', null, null],
    ['1e2', 1, 100],
    ['Infinity', null, null],
    ['1e999', 1, null],
  ])('%p reads as integer %p and decimal %p', (text, integer, decimal) => {
    expect(readIntegerText(text)).toBe(integer);
    expect(readDecimalText(text)).toBe(decimal);
  });
});
