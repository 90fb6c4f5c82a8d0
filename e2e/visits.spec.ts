/*
 * Follows one set of scans through the places where the app shows or hands them out: the running
 * panel, the REST answers, the log, both CSV files and the desk's side-by-side panes. It is a
 * single long journey in which later steps depend on earlier ones: one scan saved before the visit
 * and five inside it are the data for the checks that follow. Locale and time zone are fixed so
 * that shown times and offsets can be predicted.
 */
import { downloadExport, exportDay } from './support/csvExport';
import { connectSensor, createFirstYolkProfile, scanScore, shown } from './support/firstScan';
import { api } from './support/restApi';
import { shownTime } from './support/shownTime';
import { expect, openSignIn, signIn, test } from './support/stack';

const POSITION = { latitude: 51.44, longitude: 5.47 };
const SLOW = { timeout: 15_000 };
const LOCALE = 'en-GB';
const TIME_ZONE = 'Europe/Madrid';
/**
 * Madrid is one hour ahead of UTC in winter and two in summer, so both offsets pass in any season.
 * A time written in UTC with a Z does not.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+0[12]:00$/;

// No viewport is named, unlike in the phone-sized tests of the visit report; the panes checked at
// the end need a desk's width.
test.use({
  geolocation: POSITION,
  permissions: ['geolocation'],
  locale: LOCALE,
  timezoneId: TIME_ZONE,
});

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

test('a flock visit of five yolks: the running panel, the log and both CSV files', async ({
  page,
  stack,
}) => {
  const farm = 'Vale farm';
  const house = 'Shed 4';
  const profileName = 'Visit flock';
  const organisation = await stack.createOrganisation('Vale Eggs', [
    { name: farm, houses: [house] },
  ]);
  const user = await stack.createUser('valeeggs', 'Yolks-in-2025!', organisation);

  await openSignIn(page, stack);
  await signIn(page, user);
  await createFirstYolkProfile(page, { name: profileName, farm, house });
  await connectSensor(page);

  // One scan before the visit stays outside it.
  await scanScore(page, 7);
  // The score 7 occurs nowhere in the visit, so it can be told apart later. Counted by mistake, it
  // would pull the mean from 59 / 5 = 11.8 down to 66 / 6 = 11.0 and the range to 7–14.
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText('Scan saved');

  // A planned count out of range is refused; five is taken.
  await shown(page, 'visit-planned-count').fill('501');
  await expect(shown(page, 'visit-planned-count-problem')).toBeVisible();
  await expect(shown(page, 'visit-start')).toBeDisabled();
  await shown(page, 'visit-planned-count').fill('5');
  await shown(page, 'visit-start').click();
  // Starting from zero shows that the scan saved just before was not taken in.
  await expect(shown(page, 'visit-stats-count')).toHaveText('0 of 5 scans');

  const scores = [10, 11, 12, 12, 14];
  for (const [index, score] of scores.entries()) {
    await scanScore(page, score);
    await shown(page, 'scan-save').click();
    // Each save must be counted before the next scan, or a lost one would only show up in the
    // final figures.
    await expect(shown(page, 'visit-stats-count')).toHaveText(`${index + 1} of 5 scans`, SLOW);
  }

  // Mean 11.8, sample SD √(8.8 / 4) = 1.48, three of five at or above the target 12.
  await expect(shown(page, 'visit-stats-mean')).toHaveText('11.8 ± 1.5');
  await expect(shown(page, 'visit-stats-range')).toHaveText('10–14');
  await expect(shown(page, 'visit-stats-target-share')).toHaveText('60%');
  await expect(shown(page, 'visit-stats-bar-12')).toHaveAttribute(
    'aria-label',
    'Score 12: 2 scans',
  );
  // A score without scans between two that have some still gets its bar, labelled with zero.
  await expect(shown(page, 'visit-stats-bar-13')).toHaveAttribute(
    'aria-label',
    'Score 13: 0 scans',
  );

  // The visit is kept across a reload of the app.
  await page.reload();
  // The restored count is awaited before ending, so the visit being ended is the one from before
  // the reload.
  await expect(shown(page, 'visit-stats-count')).toHaveText('5 of 5 scans', SLOW);
  await shown(page, 'visit-end').click();
  await shown(page, 'visit-end-confirm').click();
  await expect(shown(page, 'visit-start')).toBeVisible();

  // The organisation was made for this test and has one profile, so the first entry is the right
  // one.
  const { profiles } = await api<{ profiles: { id: string }[] }>(
    page,
    'GET',
    `/profile/yolk?organizationId=${encodeURIComponent(organisation)}`,
  );
  const { scans } = await api<{ scans: Record<string, string | number | undefined>[] }>(
    page,
    'GET',
    `/scan/yolk?organizationId=${encodeURIComponent(organisation)}&profileId=${encodeURIComponent(profiles[0].id)}`,
  );
  expect(scans).toHaveLength(6);
  // Of six scans one has no visit id, and the set built from the others has a single member: the
  // five scans share one visit.
  const visitIds = new Set(scans.map((scan) => scan.visitId).filter(Boolean));
  expect(visitIds.size).toBe(1);
  expect(scans.filter((scan) => scan.visitId === undefined)).toHaveLength(1);
  for (const scan of scans) expect(String(scan.measuredAt)).toMatch(ISO_WITH_OFFSET);

  // The log lists the visit above the scan outside it.
  await page.getByTestId('tab-Log').click();
  await shown(page, 'profile-log-list')
    .getByRole('button')
    .filter({ hasText: profileName })
    .click();
  await expect(shown(page, 'visit-row-0-count')).toHaveText('5 scans', SLOW);
  await expect(shown(page, 'visit-row-0-headline')).toHaveText('11.8 ± 1.5');
  // The selector ties the start and the end of the test id, so a row is matched once by its count
  // and not again by its headline. One visit row and one scan row together mean that the visit's
  // five scans are not listed a second time on their own.
  await expect(page.locator('[data-testid^="visit-row-"][data-testid$="-count"]')).toHaveCount(1);
  await expect(shown(page, 'scan-row-0-score')).toHaveText('7');
  await expect(page.locator('[data-testid^="scan-row-"][data-testid$="-score"]')).toHaveCount(1);
  const outside = scans.find((scan) => scan.visitId === undefined);
  // The expected text is built with the browser's locale and zone, so it does not depend on the
  // zone of the machine running the test.
  await expect(shown(page, 'scan-row-0-time')).toHaveText(
    shownTime(String(outside?.measuredAt), LOCALE, TIME_ZONE),
  );

  // The scans CSV holds every scan, dated by its time of measurement.
  const scansCsv = await downloadExport(page, shown(page, 'profile-details-share'));
  expect(scansCsv.fileName).toBe(`${profileName} - Yolk Data - ${exportDay()}.csv`);
  // The first column must repeat the API's time text exactly, offset included; sorting both sides
  // leaves the row order open.
  expect(scansCsv.rows.map((row) => row[0]).sort()).toEqual(
    scans.map((scan) => String(scan.measuredAt)).sort(),
  );

  // The visits CSV has one row with its statistics.
  const visitsCsv = await downloadExport(page, shown(page, 'profile-details-share-visits'));
  expect(visitsCsv.fileName).toBe(`${profileName} - Yolk Visits - ${exportDay()}.csv`);
  expect(visitsCsv.rows).toHaveLength(1);
  const row = Object.fromEntries(
    visitsCsv.header.map((field, index) => [field, visitsCsv.rows[0][index]]),
  );
  // CSV cells are text, so the number of decimals is checked as well: 11.80 here against 11.8 in
  // the panel. The median is the middle of 10, 11, 12, 12, 14.
  expect(row).toMatchObject({
    'Farm Name': farm,
    'House Name': house,
    'Profile Name': profileName,
    Planned: '5',
    Count: '5',
    Mean: '11.80',
    SD: '1.48',
    Median: '12.00',
    Min: '10',
    Max: '14',
    'At Or Above Target (%)': '60.0',
    'Count 12': '2',
  });
  expect(row.Start).toMatch(ISO_WITH_OFFSET);
  expect(row.End).toMatch(ISO_WITH_OFFSET);

  // At a desk the visit opens its summary and its five scans in the right pane, beside the log.
  await shown(page, 'visit-row-0').click();
  const summary = shown(page, 'log-pane-visit');
  await expect(summary.getByTestId('visit-summary-stats-mean')).toHaveText('11.8 ± 1.5');
  await expect(summary.getByTestId('profile-details-back-title')).toHaveText('Visit summary');
  // Five rows, not six: the scan saved before the visit does not appear in its summary.
  await expect(summary.locator('[data-testid^="scan-row-"][data-testid$="-score"]')).toHaveCount(5);
  await expect(shown(page, 'log-pane-log').getByTestId('visit-row-0')).toBeVisible();
  await expect(shown(page, 'log-pane-log').getByTestId('profile-details-back-title')).toHaveText(
    profileName,
  );
  // A scan chosen in the summary opens beside it; the summary stays.
  await summary.getByTestId('scan-row-0').click();
  await expect(shown(page, 'log-pane-scan').getByTestId('scan-details-back-title')).toHaveText(
    'Scan details',
  );
  await expect(shown(page, 'log-pane-visit').getByTestId('visit-summary-stats-mean')).toHaveText(
    '11.8 ± 1.5',
  );
  await expect(shown(page, 'log-pane-log').getByTestId('visit-row-0')).toBeVisible();
  await shown(page, 'log-pane-visit').getByTestId('visit-summary-close').click();
  await expect(shown(page, 'log-pane-log').getByTestId('visit-row-0')).toBeVisible();
  // Counting visible panes only lets a hidden one remain in the page without failing the check.
  await expect(page.getByTestId('log-pane-visit').filter({ visible: true })).toHaveCount(0);
});
