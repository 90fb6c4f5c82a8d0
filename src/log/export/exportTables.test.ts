/*
 * Feeds a few yolk and broiler scans through the export and checks the result at three depths: the
 * table rows themselves, the workbook bytes read back, and the CSV text parsed back. One shared
 * input serves these checks, so changing a fixture's score, time or note moves expectations in
 * several tests. The date range and the clock reading behind it are also tested on their own,
 * because which rows exist depends on them.
 */
import { unzipSync, strFromU8 } from 'fflate';
// The universal reader parses on the calling thread: no worker threads outlive the test.
import readXlsxFile from 'read-excel-file/universal';

import { broilerScan, flockProfile, yolkScan } from '../../api/testing/records';
import type { FlockVisit } from '../../core';
import type { LogEntry } from '../../core/logEntry';
import { workbookBytes } from '../../platform/workbookFile.web';
import { workbookXmlBytes } from '../../platform/workbookXml';
import { parse } from 'csv-parse/sync';
import { measuredWithin, readDateRange, OPEN_RANGE } from './dateRange';
import {
  ExportCancelled,
  exportTables,
  SCAN_HEADER,
  VISIT_HEADER,
  type ExportInput,
} from './exportTables';
import { wallClockTime } from './measuredTime';
import { tableCsvText } from './tableCsv';
import { workbookSheets } from './workbookSheets';

/**
 * The flock's age counts from this hatch date: 1 June to 21 December 2026 is 203 days, or 29 full
 * weeks. The scores are judged against 11 to 13, with 75 percent needed within.
 */
const yolkProfile: LogEntry = {
  ...flockProfile({
    name: 'North 3',
    targetTintoraNumber: 12,
    hatchDate: '2026-06-01',
    targetRange: { from: 11, to: 13 },
    requiredWithinPercent: 75,
  }),
  id: 'p1',
  farm: { id: 1, name: 'Hill Farm' },
  house: { id: 2, name: 'House 7' },
};
const broilerProfile: LogEntry = {
  ...flockProfile({
    name: 'West',
    targetTintoraNumber: undefined,
    targetLAB: { targetL: 70, targetA: 3, targetB: 25 },
  }),
  id: 'b1',
};
/**
 * The set-aside entry points at a scan by its key, here the time it was measured, 09:03. That must
 * stay equal to the time of the scan with score 4, or nothing is set aside and the visit's figures
 * change.
 */
const visit: FlockVisit = {
  id: 'visit-a',
  scanType: 'yolk_scans',
  profileId: 'p1',
  plannedCount: 4,
  startedAt: '2026-12-21T09:00:00.000+01:00',
  endedAt: '2026-12-21T09:40:00.000+01:00',
  name: 'December check',
  sampler: 'Ana',
  notes: '=HYPERLINK("http://x.test","look")',
  setAside: [
    {
      scanKey: '2026-12-21T09:03:00.000+01:00',
      reason: 'Misread',
      at: '2026-12-21T09:05:00.000+01:00',
    },
  ],
};
/**
 * The index becomes the minute, so s3, with score 4, is measured at 09:03 and is the reading the
 * visit sets aside. Left in, it would pull the mean from 12 down to 10.
 */
const yolks = [11, 12, 13, 4].map((score, index) =>
  yolkScan({
    id: `s${index}`,
    visitId: 'visit-a',
    calculatedTintoraNumber: score,
    measuredAt: `2026-12-21T09:0${index}:00.000+01:00`,
  }),
);
/**
 * Belongs to no visit and is measured in the last millisecond of the 22nd, which tests the
 * inclusive end of a range. Its note starts with a plus sign, which a spreadsheet could take for a
 * formula.
 */
const loose = yolkScan({
  id: 'loose',
  calculatedTintoraNumber: 9,
  measuredAt: '2026-12-22T23:59:59.999+01:00',
  notes: '+cmd|calc',
});
/**
 * The weight is typed with a decimal comma and must come out as the number 2.6. Health option 0 is
 * a real code that reads 'None', so it must not be treated as a missing value.
 */
const bird = broilerScan({
  id: 'bird',
  measuredAt: '2026-12-20T08:00:00.000-06:00',
  scanDetails: {
    breastValues: {
      l_value_m: 71,
      a_value_m: 3,
      b_value_m: 24,
      initialXyzValues: { x_value: 1, y_value: 1, z_value: 1 },
    },
  },
  chickenInfo: { chickenAge: '42', chickenWeight: '2,6', healthOption: 0 },
});

const input: ExportInput = {
  parts: [
    { scanType: 'yolk_scans', profile: yolkProfile, scans: [loose, ...yolks] },
    { scanType: 'broiler_scans', profile: broilerProfile, scans: [bird] },
  ],
  knownVisits: [visit],
  range: OPEN_RANGE,
};

/**
 * Pairs cells with header names by position, so a cell added to a row without its header, or in
 * another order, shows up under the wrong name.
 */
const column = (header: readonly string[], row: readonly unknown[]) =>
  Object.fromEntries(header.map((name, index) => [name, row[index]]));

describe('the export tables', () => {
  test('one row per scan with its visit, set-aside mark and reason, age and ΔE00; one per visit', async () => {
    const { scans, visits } = await exportTables(input);
    const byId = Object.fromEntries(scans.rows.map((row) => [row[0], column(SCAN_HEADER, row)]));
    expect(byId.s3).toMatchObject({
      'Visit Id': 'visit-a',
      'Scan Type': 'Yolk',
      'Profile Name': 'North 3',
      'Set Aside': true,
      'Set Aside Reason': 'Misread',
      'Flock Age (days)': 203,
      Score: 4,
      'Target Score': 12,
      L: null,
    });
    // False says the scan belongs to a visit and was kept; null is left for scans outside a visit.
    expect(byId.s0).toMatchObject({ 'Set Aside': false, 'Set Aside Reason': null });
    // Outside any visit there is nothing to set aside.
    expect(byId.loose).toMatchObject({ 'Visit Id': null, 'Set Aside': null, Notes: '+cmd|calc' });
    expect(byId.bird).toMatchObject({
      'Scan Type': 'Broiler',
      Score: null,
      L: 71,
      'Target L': 70,
      'Health Option': 'None',
      'Chicken Age (days)': 42,
      'Chicken Weight (kg)': 2.6,
    });
    // ΔE00 of L* 71 a* 3 b* 24 to the target 70, 3, 25.
    expect(byId.bird['DeltaE00 To Target']).toBeCloseTo(0.9078, 4);
    // The loose scan and the bird carry no visit, so they add scan rows but no visit row.
    expect(visits.rows).toHaveLength(1);
    // With the 4 set aside, 11, 12 and 13 remain: the mean is 12 and the squared deviations 1, 0
    // and 1 over n - 1 = 2 give an SD of 1. The three lie within 11 to 13, so the share is 100
    // percent. Readings still counts the one set aside.
    expect(column(VISIT_HEADER, visits.rows[0])).toMatchObject({
      'Visit Name': 'December check',
      Sampler: 'Ana',
      Readings: 4,
      'Set Aside': 1,
      Counted: 3,
      Mean: 12,
      SD: 1,
      'Within (%)': 100,
      Verdict: 'Within range',
    });
  });

  test('a cancel between steps ends the export', async () => {
    // 2500 scans make more than one step of 1000, so a cancel at the first step leaves work
    // undone.
    const many = Array.from({ length: 2500 }, (_, index) =>
      yolkScan({ id: `m${index}`, measuredAt: '2026-12-21T09:00:00.000+01:00' }),
    );
    const seen: number[] = [];
    let cancelled = false;
    await expect(
      exportTables(
        { ...input, parts: [{ scanType: 'yolk_scans', profile: yolkProfile, scans: many }] },
        {
          onProgress: (done) => {
            seen.push(done);
            if (done >= 1000) cancelled = true;
          },
          isCancelled: () => cancelled,
        },
      ),
    ).rejects.toBeInstanceOf(ExportCancelled);
    // Progress is reported before the cancel is looked at, so 1000 still appears. Neither 2000 nor
    // the closing 2500 does, because the export throws first.
    expect(seen).toEqual([0, 1000]);
  });
});

describe("the date range, by the day on the phone's clock when measured", () => {
  // An empty end is open, so a scan from 2020 or 2030 passes. A scan without a time has no day to
  // compare: it fails as soon as one end is set and passes only when both are open.
  test.each([
    ['2026-12-21', '2026-12-21', '2026-12-21T00:00:00.000+01:00', true],
    ['2026-12-21', '2026-12-21', '2026-12-21T23:59:59.999+01:00', true],
    ['2026-12-21', '2026-12-21', '2026-12-22T00:00:00.000+01:00', false],
    ['2026-12-21', '2026-12-21', '2026-12-20T23:59:59.999+01:00', false],
    // 23:30 in Mexico City is the next day in UTC: the farm's day counts.
    ['2026-12-21', '2026-12-21', '2026-12-21T23:30:00.000-06:00', true],
    ['', '2026-12-21', '2020-01-01T12:00:00.000+01:00', true],
    ['2026-12-21', '', '2030-01-01T12:00:00.000+01:00', true],
    ['2026-12-21', '', undefined, false],
    ['', '', undefined, true],
  ])('from %p to %p takes %p: %p', (from, to, time, taken) => {
    const reading = readDateRange(from, to);
    // Narrows the union for the compiler, and stops with a clear error should a valid pair of
    // dates be refused.
    if (!('range' in reading)) throw new Error('no range');
    expect(measuredWithin(time, reading.range)).toBe(taken);
  });

  test.each([
    ['2026-13-01', '', 'from'],
    ['', '2026-02-30', 'to'],
    ['2026-12-22', '2026-12-21', 'reversed'],
  ])('from %p to %p is refused: %s', (from, to, problem) => {
    expect(readDateRange(from, to)).toEqual({ problem });
  });

  test('scans outside the range leave their rows, and a visit none of whose scans is within', async () => {
    // Only the loose scan was measured on the 22nd. As it has no visit, the visits table stays
    // empty although its header remains.
    const reading = readDateRange('2026-12-22', '2026-12-22');
    if (!('range' in reading)) throw new Error('no range');
    const { scans, visits } = await exportTables({ ...input, range: reading.range });
    expect(scans.rows.map((row) => row[0])).toEqual(['loose']);
    expect(visits.rows).toEqual([]);
  });
});

describe('the workbook read back', () => {
  // The phone's writer is wrapped in an async function so that one test body can await either
  // writer and hold both to the same expectations.
  test.each([
    ['the browser', workbookBytes],
    ['a phone', async (sheets: Parameters<typeof workbookXmlBytes>[0]) => workbookXmlBytes(sheets)],
  ])(
    'written in %s: two sheets, headers frozen, real numbers and dates, a formula-looking note kept as text',
    async (_where, write) => {
      const tables = await exportTables(input);
      // The order of this list is the order of the sheets, so visits come first when the book is
      // read back.
      const bytes = await write(workbookSheets([tables.visits, tables.scans]));
      const book = await readXlsxFile(bytes);
      expect(book.map((sheet) => sheet.sheet)).toEqual(['Visits', 'Scans']);
      const [visitSheet, scanSheet] = book.map((sheet) => sheet.data);
      expect(visitSheet[0]).toEqual([...VISIT_HEADER]);
      const visitRow = column(VISIT_HEADER, visitSheet[1]);
      // The workbook keeps the note exactly as typed, with no apostrophe put before it; the CSV
      // differs here.
      expect(visitRow.Notes).toBe('=HYPERLINK("http://x.test","look")');
      expect(visitRow.Mean).toBe(12);
      // The start as the phone's clock showed it, whatever the zone the file is opened in.
      expect(visitRow.Start).toEqual(new Date(Date.UTC(2026, 11, 21, 9, 0, 0)));
      const rows = scanSheet.slice(1).map((row) => column(SCAN_HEADER, row));
      const aside = rows.find((row) => row['Scan Id'] === 's3');
      expect(aside).toMatchObject({ 'Set Aside': true, Score: 4, 'Flock Age (days)': 203 });
      expect(rows.find((row) => row['Scan Id'] === 'loose')?.Notes).toBe('+cmd|calc');
      // An xlsx file is a zip of XML parts, so the frozen header row is checked in the XML of each
      // sheet. A ySplit of 1 freezes one row.
      const files = unzipSync(bytes);
      for (const sheet of ['xl/worksheets/sheet1.xml', 'xl/worksheets/sheet2.xml']) {
        expect(strFromU8(files[sheet])).toMatch(/<pane [^>]*ySplit="1"[^>]*state="frozen"/);
      }
      // No cell of either sheet is a formula.
      expect(
        Object.values(files)
          .map((file) => strFromU8(file))
          .join(''),
      ).not.toContain('<f>');
    },
  );
});

describe('the two CSV files', () => {
  test('start with their header row and keep the times as measured', async () => {
    const tables = await exportTables(input);
    // Parsed CSV cells are strings, so empty cells come back as '' where the tables hold null.
    const [header, ...rows] = parse(tableCsvText(tables.scans)) as string[][];
    expect(header).toEqual([...SCAN_HEADER]);
    // If the row is missing, the empty array gives undefined cells and the expectation below
    // fails, rather than the lookup throwing.
    const loose = column(SCAN_HEADER, rows.find((row) => row[0] === 'loose') ?? []);
    expect(loose).toMatchObject({
      Measured: '2026-12-22T23:59:59.999+01:00',
      Notes: "'+cmd|calc",
      'Set Aside': '',
    });
    // Text that starts with an equals or plus sign gets a leading apostrophe in the CSV, which has
    // no cell types to mark it as text.
    const [visitHeader, visitRow] = parse(tableCsvText(tables.visits)) as string[][];
    expect(visitHeader[0]).toBe('Visit Id');
    expect(column(VISIT_HEADER, visitRow).Notes).toBe(`'=HYPERLINK("http://x.test","look")`);
  });
});

test("a time with the phone's offset keeps its clock; a UTC time takes this device's", () => {
  // The clock reading is stored in the date's UTC fields: 23:30 at -06:00 is really 05:30 UTC the
  // next day, yet the result reads 23:30Z on the 21st.
  expect(wallClockTime('2026-12-21T23:30:00.000-06:00')?.at.toISOString()).toBe(
    '2026-12-21T23:30:00.000Z',
  );
  const utc = wallClockTime('2026-12-21T12:00:00.000Z');
  const local = new Date('2026-12-21T12:00:00.000Z');
  // Compared with the device's own local hour instead of a fixed one, so the test holds in
  // whichever time zone it runs.
  expect(utc?.at.getUTCHours()).toBe(local.getHours());
  expect(wallClockTime('yesterday')).toBeNull();
});
