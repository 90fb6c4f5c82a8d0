/*
 * Checks the path from listed scans to the visits export. groupVisits first sorts scans into
 * visits using the phone's records, then formatVisitData turns those visits and a profile into
 * header and rows. The CSV tests look cells up by column name, so they also catch a header and its
 * values drifting apart.
 */
import { broilerScan, flockProfile, yolkScan } from '../../api/testing/records';
import type { FlockVisit } from '../../core';
import type { LogEntry } from '../../core/logEntry';
import { groupVisits } from './visitGroups';
import { formatVisitData } from './visitsCsv';

/**
 * The record that the scans of visit-a are matched to by id. Its start, 09:00 at +01:00, is 08:00
 * UTC, just before the first scans in the tests.
 */
const VISIT: FlockVisit = {
  id: 'visit-a',
  scanType: 'yolk_scans',
  profileId: 'p1',
  plannedCount: 5,
  startedAt: '2026-12-21T09:00:00.000+01:00',
  endedAt: '2026-12-21T09:40:00.000+01:00',
};

/**
 * Later keys win, so extra can replace the defaults, for example to mark a scan as unsent.
 */
const inVisit = (visitId: string, score: number | null, measuredAt: string, extra = {}) =>
  yolkScan({ visitId, calculatedTintoraNumber: score, measuredAt, ...extra });

describe('groupVisits', () => {
  test('splits visits from loose scans, newest visit first, unsent scans included', () => {
    const loose = yolkScan({ id: 'loose', calculatedTintoraNumber: 9 });
    // The two visits are interleaved, with a loose scan between them, so grouping has to go by
    // visit id and not by neighbouring position.
    const scans = [
      inVisit('visit-b', 13, '2026-12-22T08:05:00.000Z'),
      inVisit('visit-a', 11, '2026-12-21T08:10:00.000Z', { isUnsaved: true, id: 'custom-1' }),
      loose,
      inVisit('visit-a', 12, '2026-12-21T08:05:00.000Z'),
      inVisit('visit-b', 14, '2026-12-22T08:01:00.000Z'),
    ];
    // visit-b has no record but is named as the open visit, which shows that being open does not
    // depend on a record.
    const { visits, loose: outside } = groupVisits(scans, [VISIT], 'visit-b');
    expect(outside).toEqual([loose]);
    expect(visits.map((visit) => [visit.id, visit.scans.length, visit.isOpen])).toEqual([
      ['visit-b', 2, true],
      ['visit-a', 2, false],
    ]);
    // A visit the phone has no record of starts at its first scan.
    expect(visits[0].startedAt).toBe('2026-12-22T08:01:00.000Z');
    // The start comes from the record and not from the earliest scan at 08:05 UTC.
    expect(visits[1]).toMatchObject({
      startedAt: VISIT.startedAt,
      endedAt: VISIT.endedAt,
      plannedCount: 5,
    });
  });
});

describe('the visits CSV', () => {
  // The names hold a leading equals sign, a comma and double quotes, the characters that need
  // special treatment in a CSV cell.
  const profile: LogEntry = {
    ...flockProfile({ name: '=North 3', targetTintoraNumber: 12 }),
    farm: { id: 1, name: 'Hill, Farm' },
    house: { id: 2, name: 'House "7"' },
  };

  test('one row per visit with its start, end, count and fan statistics', () => {
    // The sum is 51, so the mean is 12.75; the squared deviations add up to 26.75, and √(26.75 /
    // 3) ≈ 2.99. Three of the four scores reach the target of 12, hence 75.0. The 17 lands in the
    // >16 column and counts as above the range.
    const scans = [10, 12, 12, 17].map((score, index) =>
      inVisit('visit-a', score, `2026-12-21T08:0${index}:00.000Z`),
    );
    // The scan with a null score raises Unscored to 1 but leaves Count at 4 and the mean
    // unchanged.
    const { visits } = groupVisits(
      [...scans, inVisit('visit-a', null, '2026-12-21T08:09:00.000Z')],
      [VISIT],
    );
    const { fields, data } = formatVisitData('yolk_scans', visits, profile);
    // data[0] repeats the header, so the first visit is at index 1.
    const row = Object.fromEntries(fields.map((field, index) => [field, data[1][index]]));
    expect(data).toHaveLength(2);
    expect(row).toMatchObject({
      Start: VISIT.startedAt,
      End: VISIT.endedAt,
      'Farm Name': '"Hill, Farm"',
      'House Name': '"House ""7"""',
      'Profile Name': `"'=North 3"`,
      Planned: '5',
      Count: '4',
      Unscored: '1',
      'Target Number': '12',
      Mean: '12.75',
      SD: '2.99',
      Median: '12.00',
      Min: '10',
      Max: '17',
      'Above Range': '1',
      'At Or Above Target (%)': '75.0',
      'Count 12': '2',
      'Count >16': '1',
    });
  });

  test.each([
    [
      'named, from its record',
      { name: '=Morning round', sampler: 'Ana, Bo', notes: 'Dust on "lens"\ncleaned' },
      { 'Visit Name': `"'=Morning round"`, Sampler: '"Ana, Bo"' },
    ],
    ['without details', {}, { 'Visit Name': 'NA', Sampler: 'NA', 'Visit Notes': 'NA' }],
  ])(
    'a visit %s gives its name, sampler and notes, and the flock age from the hatch date',
    (_case, details, cells) => {
      const { visits } = groupVisits(
        [inVisit('visit-a', 12, '2026-12-21T08:00:00.000Z')],
        [{ ...VISIT, ...details }],
      );
      const { fields, data } = formatVisitData('yolk_scans', visits, {
        ...profile,
        hatchDate: '2026-05-09',
      });
      const row = Object.fromEntries(fields.map((field, index) => [field, data[1][index]]));
      // 21 December is 226 days after 9 May.
      expect(row).toMatchObject({ ...cells, 'Flock Age': '32 wk 2 d', 'Flock Age (days)': '226' });
      // Quotes are doubled and the line break stays inside the quoted cell. The case without notes
      // is covered by its NA cell above.
      if ('notes' in details) expect(row['Visit Notes']).toBe('"Dust on ""lens""\ncleaned"');
    },
  );

  test('a broiler visit gives its mean L*a*b*, spread and ΔE; a visit without a record has NA', () => {
    // Two identical scans give a spread of 0.00. They bring no time of measurement, so without a
    // record Start is NA as well.
    const scans = [broilerScan({ visitId: 'visit-z' }), broilerScan({ visitId: 'visit-z' })];
    const target = { targetL: 62, targetA: 0, targetB: 25 };
    const { visits } = groupVisits(scans, []);
    const { fields, data } = formatVisitData('broiler_scans', visits, {
      ...profile,
      targetLAB: target,
    });
    const row = Object.fromEntries(fields.map((field, index) => [field, data[1][index]]));
    // A target of 0 must appear as 0 and not be taken for a missing value.
    expect(row).toMatchObject({
      Start: 'NA',
      End: 'NA',
      Planned: 'NA',
      Count: '2',
      Target_A: '0',
      SD_L: '0.00',
    });
    // Only the two-decimal form is checked here, not the value.
    expect(row.DeltaE00).toMatch(/^\d+\.\d\d$/);
  });
});
