/*
 * Checks the name's three parts: a missing, blank or "——" profile name falls back to "Scan Data",
 * the scan type picks its word, and the date comes from local calendar fields.
 */
import { exportFileName, localDateText } from './exportFileName';

test.each([
  ['North 3', 'shank_scans' as const, 'North 3 - Shank Data - 2024-03-05'],
  [undefined, 'yolk_scans' as const, 'Scan Data - Yolk Data - 2024-03-05'],
  ['——', 'broiler_scans' as const, 'Scan Data - Broiler Data - 2024-03-05'],
  ['  ', 'broiler_mexico_scans' as const, 'Scan Data - Broiler Mexico Data - 2024-03-05'],
])('profile %p of %s exports as "%s"', (name, scanType, fileName) => {
  // Month 2 is March. One minute before midnight, a date read in UTC would already be the 6th in
  // zones behind UTC.
  expect(exportFileName(name, scanType, new Date(2024, 2, 5, 23, 59))).toBe(fileName);
});

test('the date is the local calendar day with four, two and two digits', () => {
  expect(localDateText(new Date(987, 0, 9))).toBe('0987-01-09');
});
