/*
 * Sends one fixed visit through onReportPressed with the print, alert, version and log services
 * replaced by fakes. The tests then compare the outcome returned, the request the print service
 * was given and the alerts raised. Each test stores its undo function in a shared variable, and
 * the hook after each test runs it, so no fake stays installed.
 */
import { flockProfile, yolkScan } from '../../api/testing/records';
import type { FlockVisit } from '../../core';
import type { LogEntry } from '../../core/logEntry';
import {
  localization,
  setAlertService,
  setAppVersionService,
  setDebugLogSink,
  setPrintService,
  type PrintRequest,
} from '../../platform';
import { groupSummary, groupVisits } from '../visits/visitGroups';
import { onReportPressed, type ReportRequest } from './onReportPressed';

/**
 * The slash shows the difference between the two names: the document title keeps it, the file name
 * has a dash instead.
 */
const profile: LogEntry = { ...flockProfile({ name: 'North/../3' }), id: 'p1' };
/**
 * The start is 08:00 UTC, which falls on 21 December in every zone from UTC-8 to UTC+14, so the
 * expected day does not depend on where the tests run.
 */
const visitRecord: FlockVisit = {
  id: 'visit-a',
  scanType: 'yolk_scans',
  profileId: 'p1',
  plannedCount: 2,
  startedAt: '2026-12-21T09:00:00.000+01:00',
  endedAt: '2026-12-21T09:20:00.000+01:00',
};
const [group] = groupVisits(
  [11, 12].map((score, index) =>
    yolkScan({
      visitId: 'visit-a',
      calculatedTintoraNumber: score,
      measuredAt: `2026-12-21T09:0${index}:00.000+01:00`,
    }),
  ),
  [visitRecord],
).visits;
const visit = { group, summary: groupSummary('yolk_scans', group, profile) };
/**
 * No paper is given, so the phone's locale decides. The time of making is two weeks after the
 * visit, so a file named after the wrong date would be noticed.
 */
const request: ReportRequest = {
  scanType: 'yolk_scans',
  visit,
  visits: [visit],
  profile,
  record: null,
  now: new Date(2027, 0, 4, 10, 0),
};

/**
 * Installs the fakes and returns what they recorded. The print answer is the caller's, so one
 * helper covers success, a blocked window and an error.
 */
function fakes(print: (request: PrintRequest) => Promise<'shown' | 'blocked'>, locale = 'en-US') {
  const printed: PrintRequest[] = [];
  const alerts: string[][] = [];
  jest
    .spyOn(localization, 'getPreferredLocales')
    .mockReturnValue([{ languageTag: locale, languageCode: locale.slice(0, 2), isRTL: false }]);
  // Each setter returns the function that puts the former service back; restore runs them all.
  const undo = [
    setPrintService({
      sharePdf: (given) => {
        // Recorded before the answer is made, so a print that throws leaves its request behind
        // too.
        printed.push(given);
        return print(given);
      },
    }),
    setAlertService({ alert: (title, message) => alerts.push([title, message ?? '']) }),
    setAppVersionService({ current: () => ({ versionName: '2.0.1', buildNumber: '40' }) }),
    setDebugLogSink(() => undefined),
  ];
  return { printed, alerts, restore: () => undo.forEach((step) => step()) };
}

let restore: () => void = () => undefined;
afterEach(() => {
  restore();
  // The locale is a spy rather than a replaced service, so restore does not cover it.
  jest.restoreAllMocks();
});

test.each([
  ['en-US', { width: 612, height: 792 }],
  ['es-ES', { width: 595, height: 842 }],
])(
  "on a %s phone: the page size of its region, the file named after the visit's day",
  async (locale, size) => {
    const fake = fakes(async () => 'shown', locale);
    restore = fake.restore;
    expect(await onReportPressed(request)).toBe('shown');
    const [printed] = fake.printed;
    expect(printed).toMatchObject({
      ...size,
      fileName: 'North-..-3 - Yolk Visit Report - 2026-12-21',
    });
    expect(printed.html).toContain('<title>North/../3 - Yolk Visit Report - 2026-12-21</title>');
    expect(printed.html).toContain('2.0.1 (40)');
    expect(fake.alerts).toEqual([]);
  },
);

// A blocked window is an ordinary answer and a failing print system an exception. Both must end in
// one alert and an outcome, never in a rejected promise.
test.each([
  [
    'a browser that blocks the window',
    async () => 'blocked' as const,
    'blocked',
    "The browser blocked the report's window. Allow pop-ups for this site and try again.",
  ],
  [
    'a print system that fails',
    async (): Promise<'shown'> => {
      throw new Error('no printer service');
    },
    'failed',
    'The report could not be made. Please try again.',
  ],
])('%s is told to the user', async (_name, print, outcome, message) => {
  const fake = fakes(print);
  restore = fake.restore;
  expect(await onReportPressed(request)).toBe(outcome);
  expect(fake.alerts).toEqual([['Report', message]]);
});
