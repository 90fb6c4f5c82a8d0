/*
 * Pins how typed names become stored file names, and which names are refused outright.
 */
import { toDocumentFileName } from './documentFileName';

describe('document file names', () => {
  // Separators are replaced before leading dots go: "../../Library/x.csv" becomes
  // "..-..-Library-x.csv", then "-..-Library-x.csv". Quotes, commas and inner dots stay.
  test.each([
    ['North 3 - Shank Data - 2024-03-05.csv', 'North 3 - Shank Data - 2024-03-05.csv'],
    ['Barn, "east" - Yolk Data - 2024-03-05.csv', 'Barn, "east" - Yolk Data - 2024-03-05.csv'],
    ['../../Library/x.csv', '-..-Library-x.csv'],
    ['House 1/2 - Yolk Data.csv', 'House 1-2 - Yolk Data.csv'],
    ['C:\\temp\\x.csv', 'C:-temp-x.csv'],
    ['.hidden.csv', 'hidden.csv'],
    ['line\nbreak\u0000.csv', 'line-break-.csv'],
  ])('%j is stored as %j', (name, stored) => {
    expect(toDocumentFileName(name)).toBe(stored);
  });

  test.each(['', '..', ' . ', '...'])('%j is refused', (name) => {
    expect(() => toDocumentFileName(name)).toThrow('Unusable file name');
  });
});
