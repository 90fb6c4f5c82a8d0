/*
 * Checks the scans export from scan records to the cells a CSV reader gets back. Most tests go
 * through exported, which formats the scans, writes the file text and parses it again, so quoting
 * and column order are tested together with the values. Cells are picked by position, so a column
 * added or moved in formatData shifts the indexes used here. Where quotes or line ends matter, the
 * raw text is checked instead, because parsing takes them away.
 */
import { parse } from 'csv-parse/sync';

import { broilerScan, flockProfile, yolkScan } from '../../api/testing/records';
import type { ScanType } from '../../core';
import type { ListedScan, LogEntry } from '../../core/logEntry';
import { csvFileText } from './csvFileText';
import { formatData } from './formatData';

/** What a spreadsheet reads from the file: the rows after the "Scans" line, as cell texts. */
function exported(
  scanType: ScanType,
  scans: ListedScan[],
  profile: LogEntry | null,
  debug = false,
): { text: string; rows: string[][] } {
  // data starts with the header row, as csvFileText adds only the title line. That function also
  // pads or cuts each row to fields.length, so a cell missing at the end of a row would show up
  // here as an empty text, not as a parse error.
  const { fields, data } = formatData(scanType, scans, profile, debug);
  const text = csvFileText(data, fields.length);
  expect(text.split('\n')[0]).toBe('Scans');
  // csv-parse refuses rows whose cell count differs from the header's.
  const rows = parse(text, { from_line: 2 }) as string[][];
  expect(rows[0]).toEqual(fields);
  return { text, rows: rows.slice(1) };
}

/**
 * A profile with farm, house, name and target all filled, so that a test can take one away and see
 * which cells turn to NA.
 */
const farmed: LogEntry = {
  ...flockProfile({ name: 'North 3', targetTintoraNumber: 12 }),
  farm: { id: 1, name: 'Hill Farm' },
  house: { id: 2, name: 'House 7' },
};

/**
 * A yolk scan with a fixed createdOn, which makes the date cell predictable; the overrides are
 * spread last and can replace it.
 */
const dated = (overrides: Partial<ListedScan> = {}) =>
  yolkScan({ createdOn: '2024-03-05T10:00:00.000Z', ...overrides } as never);

describe('yolk and shank columns', () => {
  test.each([
    ['yolk_scans' as const, false, 7],
    ['shank_scans' as const, false, 7],
    ['yolk_scans' as const, true, 13],
    ['shank_scans' as const, true, 13],
  ])('%s with debug %s has %i columns', (scanType, debug, count) => {
    // Debug adds six columns after the first seven, 7 + 6 = 13, and leaves the names and order of
    // those seven as they are.
    const { fields } = formatData(scanType, [dated()], farmed, debug);
    expect(fields).toHaveLength(count);
    expect(fields.slice(0, 7)).toEqual([
      'Date',
      'Farm Name',
      'House Name',
      'Profile Name',
      'Notes',
      'Scan Number',
      'Target Number',
    ]);
  });

  test('a full row, and NA for D65 values a scan does not have', () => {
    const { rows } = exported('yolk_scans', [dated({ notes: 'pale' })], farmed, true);
    expect(rows).toEqual([
      [
        '2024-03-05T10:00:00.000Z',
        'Hill Farm',
        'House 7',
        'North 3',
        'pale',
        '12',
        '12',
        '61.25',
        '12.5',
        '58.01',
        'NA',
        'NA',
        'NA',
      ],
    ]);
  });

  test('each profile cell is filled on its own: a profile without a house keeps farm and name', () => {
    // Only the house cell turns to NA; the target in column 6 also stays, as it does not depend on
    // the house.
    const { rows } = exported('yolk_scans', [dated()], { ...farmed, house: undefined });
    expect(rows[0].slice(1, 4)).toEqual(['Hill Farm', 'NA', 'North 3']);
    expect(rows[0][6]).toBe('12');
  });

  // 0 is a real result and must not be taken for a missing number; only null gives NA. Text such
  // as '>16' passes through unchanged.
  test.each([
    ['a scan saved with 0 (below the fan)', 0, '0'],
    ['a scan saved with 17 (above the fan)', 17, '17'],
    ['a guest scan handed on as text', '>16', '>16'],
    ['a scan without a number', null, 'NA'],
  ])('Scan Number of %s', (_name, value, cell) => {
    const { rows } = exported(
      'yolk_scans',
      [dated({ calculatedTintoraNumber: value } as never)],
      farmed,
    );
    expect(rows[0][5]).toBe(cell);
  });

  test.each([
    [
      'measured and uploaded later: the time of measurement',
      { measuredAt: '2026-12-21T09:14:03.120+01:00', createdOn: '2026-12-25T16:00:00.000Z' },
      '2026-12-21T09:14:03.120+01:00',
    ],
    [
      'measured offline, not yet uploaded',
      { measuredAt: '2026-12-21T09:14:03.120-06:00', isUnsaved: true },
      '2026-12-21T09:14:03.120-06:00',
    ],
    [
      'an older scan without one: createdOn as before',
      { createdOn: '2024-03-05T10:00:00.000Z' },
      '2024-03-05T10:00:00.000Z',
    ],
  ])('the date of a scan %s', (_, members, cell) => {
    // Built with yolkScan, not dated, which would give a createdOn to the offline case that has
    // none. The expected texts keep their offset, so the time is not turned into UTC.
    const { rows } = exported('yolk_scans', [yolkScan(members)], farmed);
    expect(rows[0][0]).toBe(cell);
  });

  test('a scan not yet uploaded has no createdOn: its date is NA, never "Invalid date"', () => {
    const { rows } = exported('yolk_scans', [yolkScan({ isUnsaved: true })], farmed);
    expect(rows[0][0]).toBe('NA');
  });

  test('zero D65 values are values, not absent', () => {
    const scan = dated();
    // The check narrows the type of scanDetails. Were the block skipped, the helper's own values
    // would stay and the comparison below would fail.
    if ('scanData' in scan.scanDetails) {
      scan.scanDetails.scanData.scanLabValues = {
        D50: { l_value: 50, a_value: -3.5, b_value: 0 },
        D65: { l_value: 51, a_value: 0, b_value: 20 },
      };
    }
    const { rows } = exported('yolk_scans', [scan], farmed, true);
    // The last six columns are L, a and b for D50, then the same for D65; the zeros must come out
    // as '0', not 'NA'.
    expect(rows[0].slice(7)).toEqual(['50', '-3.5', '0', '51', '0', '20']);
  });
});

describe('text cells', () => {
  // Quoting is undone by the parser, but the apostrophe before a leading =, +, - or @ is part of
  // the cell and stays. An = further inside the text gets none.
  test.each([
    ['a comma', 'North, 3', 'North, 3'],
    ['double quotes', 'The "big" house', 'The "big" house'],
    ['a line feed', 'line one\nline two', 'line one\nline two'],
    ['a carriage return and line feed', 'a\r\nb', 'a\r\nb'],
    ['unicode', 'Ferme été ☀️ 北', 'Ferme été ☀️ 北'],
    ['a leading =', '=HYPERLINK("x")', '\'=HYPERLINK("x")'],
    ['a leading +', '+31 20', "'+31 20"],
    ['a leading -', '-2+3', "'-2+3"],
    ['a leading @', '@SUM(A1)', "'@SUM(A1)"],
    ['an = inside', 'a=b', 'a=b'],
  ])('a profile name and notes with %s read back as typed', (_name, typed, shown) => {
    const { rows } = exported('yolk_scans', [dated({ notes: typed })], { ...farmed, name: typed });
    expect(rows[0][3]).toBe(shown);
    expect(rows[0][4]).toBe(shown);
  });

  test('names and notes are always between quotes; empty notes give two quotes', () => {
    const { text } = exported('yolk_scans', [dated({ notes: '' })], farmed);
    // Index 2 is the first scan, after the title and the header. Splitting at line feeds works
    // here because no cell of this row holds one.
    expect(text.split('\n')[2]).toBe(
      '2024-03-05T10:00:00.000Z,"Hill Farm","House 7","North 3","",12,12',
    );
  });

  test('a yolk scan without a notes field gives NA, a broiler scan an empty cell', () => {
    const yolk = dated();
    // The field is removed, not emptied: a missing note and an empty one give different cells for
    // yolk scans, NA against two quotes.
    delete (yolk as Partial<typeof yolk>).notes;
    const broiler = broilerScan();
    delete (broiler as Partial<typeof broiler>).notes;
    expect(exported('yolk_scans', [yolk], farmed).rows[0][4]).toBe('NA');
    expect(exported('broiler_scans', [broiler], farmed).rows[0][4]).toBe('');
  });

  test('the file: LF after every line, the last included, no CR outside quoted cells', () => {
    const { text } = exported('yolk_scans', [dated(), dated()], farmed);
    expect(text.endsWith('\n')).toBe(true);
    expect(text.endsWith('\n\n')).toBe(false);
    expect(text).not.toContain('\r');
    // Title, header and two scans make four lines; the fifth part is the empty text after the last
    // line feed.
    expect(text.split('\n')).toHaveLength(5);
  });
});

describe('the entry of a user without an account', () => {
  test('every farm, house and profile cell is NA, also the "——" of a nameless entry', () => {
    // The number is the text '0', which must come out as '0' even though the profile cells around
    // it are NA.
    const scans = [yolkScan({ calculatedTintoraNumber: '0' } as never)];
    for (const entry of [{ scans }, { name: '——', scans }]) {
      const { rows } = exported('yolk_scans', scans, entry);
      expect(rows[0].slice(0, 4)).toEqual(['NA', 'NA', 'NA', 'NA']);
      expect(rows[0][5]).toBe('0');
      expect(rows[0][6]).toBe('NA');
    }
  });
});

describe('broiler columns', () => {
  // targetA is 0 so that the tests show a zero target written as '0' and not as NA.
  const target: LogEntry = { ...farmed, targetLAB: { targetL: 70, targetA: 0, targetB: 25 } };

  test.each(['broiler_scans', 'broiler_mexico_scans'] as const)('%s has 18 columns', (type) => {
    // No scans are needed, as the header does not depend on them. The count of 18 also holds
    // without debug, as the full row below shows.
    const { fields } = formatData(type, [], target, true);
    expect(fields).toEqual([
      'Date',
      'Farm Name',
      'House Name',
      'Profile Name',
      'Notes',
      'Health Option',
      'Chicken Age (Days)',
      'Chicken Weight (kg)',
      'Target_L',
      'Target_A',
      'Target_B',
      'L_Value_Adapted',
      'A_Value_Adapted',
      'B_Value_Adapted',
      'X_Value_Vorn',
      'Y_Value_Vorn',
      'Z_Value_Vorn',
      'DeltaE00_To_Target',
    ]);
  });

  test('adapted values with 2 decimals, XYZ with 4, halves away from zero, targets as numbers', () => {
    // The values cover rounding up (61.456 to 61.46), padding (18 to 18.00) and a negative tie:
    // -1.00005 keeps the digits 10000, the next digit 5 makes them 10001, and the result is
    // -1.0001.
    const scan = broilerScan({
      createdOn: '2024-03-05 10:00',
      chickenInfo: { chickenAge: '42', chickenWeight: '2.6', healthOption: 0 },
      scanDetails: {
        breastValues: {
          l_value_m: 61.456,
          a_value_m: 3.2,
          b_value_m: 18,
          initialXyzValues: { x_value: 65.125, y_value: -1.00005, z_value: 1.005 },
        },
      },
    });
    const { rows } = exported('broiler_scans', [scan], target);
    expect(rows[0]).toEqual([
      '2024-03-05 10:00',
      'Hill Farm',
      'House 7',
      'North 3',
      '',
      '0',
      '42',
      '2.6',
      '70',
      '0',
      '25',
      '61.46',
      '3.20',
      '18.00',
      '65.1250',
      '-1.0001',
      '1.0050',
      // The bird's own CIEDE2000 distance to the target 70, 0, 25.
      '8.65',
    ]);
  });

  // For 9.995 the digits 999 are raised by the next 5 to 1000, which reads 10.00. For -0.001 the
  // digits left are 000, so the minus is dropped. 1e-7 has an exponent in its text form and goes
  // through toFixed.
  test.each([
    ['2 decimals', 65.125, '65.13'],
    ['2 decimals, negative tie', -65.125, '-65.13'],
    ['2 decimals, 1.005', 1.005, '1.01'],
    ['2 decimals, tiny negative', -0.001, '0.00'],
    ['2 decimals, a carry into the integer', 9.995, '10.00'],
    ['2 decimals, an exponent form', 1e-7, '0.00'],
  ])('rounding with %s: %d gives %s', (_name, value, cell) => {
    const scan = broilerScan();
    scan.scanDetails.breastValues.l_value_m = value;
    // Column 11 is L_Value_Adapted, the cell filled from l_value_m.
    expect(exported('broiler_scans', [scan], target).rows[0][11]).toBe(cell);
  });

  test('health "None" (0) keeps the typed age and weight; each absent one is NA on its own', () => {
    // The first scan has health option 0, which must show as '0'; the second has none and shows
    // NA. An empty age or weight gives NA without touching its neighbour.
    const scans = [
      broilerScan({ chickenInfo: { chickenAge: '42', chickenWeight: '', healthOption: 0 } }),
      broilerScan({ chickenInfo: { chickenAge: '', chickenWeight: '2.6' } }),
    ];
    const { rows } = exported('broiler_scans', scans, target);
    expect(rows.map((row) => row.slice(5, 8))).toEqual([
      ['0', '42', 'NA'],
      ['NA', 'NA', '2.6'],
    ]);
  });

  test('free-typed age and weight with a comma or a formula start read back as typed', () => {
    const scan = broilerScan({ chickenInfo: { chickenAge: '=1+1', chickenWeight: '2,6' } });
    const { rows, text } = exported('broiler_scans', [scan], target);
    expect(rows[0].slice(6, 8)).toEqual(["'=1+1", '2,6']);
    // Checked in the raw text: the age gets an apostrophe but no quotes, while the comma in the
    // weight calls for quotes.
    expect(text).toContain(`,'=1+1,"2,6",`);
  });

  test('a profile without a target LAB and a scan without values give NA', () => {
    const scan = broilerScan();
    delete (scan.scanDetails as Partial<typeof scan.scanDetails>).breastValues;
    const { rows } = exported('broiler_mexico_scans', [scan], { ...farmed, targetLAB: undefined });
    // From column 8 on there are ten cells: three targets, three adapted values, three XYZ values
    // and the distance, which has neither of its two sides here.
    expect(rows[0].slice(8)).toEqual(Array(10).fill('NA'));
  });
});

test('rows follow the order handed over', () => {
  // The notes are neither rising nor falling, so sorting by them in either direction would break
  // the expected order.
  const scans = ['c', 'a', 'b'].map((notes) => dated({ notes }));
  expect(exported('yolk_scans', scans, farmed).rows.map((row) => row[4])).toEqual(['c', 'a', 'b']);
});
