/*
 * Checks how fixedCell rounds and drops the minus sign of a result that is all zeros, and how text
 * starting like a formula gets its apostrophe, with or without quotes around it.
 */
import { fixedCell, quotedTextCell, textCell } from './csvCells';

describe('fixedCell', () => {
  // For -0.005 the third decimal is 5, so 0.00 goes up to 0.01 and keeps its minus; -2.5e-7 takes
  // the exponent branch.
  test.each([
    [-1e-7, 2, '0.00'],
    [-1e-7, 4, '0.0000'],
    [-0.001, 2, '0.00'],
    [-0.00004, 4, '0.0000'],
    [-0, 2, '0.00'],
    [-0.005, 2, '-0.01'],
    [-2.5e-7, 4, '0.0000'],
    [1e-7, 2, '0.00'],
    [-12.345, 2, '-12.35'],
  ])('%p with %p decimals reads %p', (value, decimals, expected) => {
    expect(fixedCell(value, decimals)).toBe(expected);
  });
});

describe('formula-safe text cells', () => {
  test.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@x', "'@x"],
    ['\t=1', "'\t=1"],
    ['plain', 'plain'],
  ])('%p is written %p', (text, expected) => {
    expect(textCell(text)).toBe(expected);
  });

  test('a leading carriage return is neutralised and quoted', () => {
    // The carriage return alone forces the quotes here; the tab in the table above gets only an
    // apostrophe.
    expect(textCell('\r=1')).toBe(`"'\r=1"`);
    expect(quotedTextCell('\r=1')).toBe(`"'\r=1"`);
    expect(quotedTextCell('\tnote')).toBe(`"'\tnote"`);
  });
});
