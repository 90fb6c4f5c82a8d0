/*
 * Takes one yolk visit of ten readings from profile form to export and checks the figures it is
 * judged by at each stop. The readings are chosen so that a single misread decides the verdict: it
 * fails with the reading counted and passes with it set aside. The same numbers are then expected
 * in the live panel, after a reload, in the summary, in the log and in the CSV. The steps build on
 * one another, so a changed score or limit alters the expectations all the way down.
 */
import type { Page } from '@playwright/test';

import { downloadExport } from './support/csvExport';
import { connectSensor, scanScore, shown } from './support/firstScan';
import { expect, openSignIn, signIn, test } from './support/stack';

const SLOW = { timeout: 15_000 };
const TIME_ZONE = 'Europe/Madrid';
const HATCHED = '2026-05-09';

// The browser's time zone has to be the one ageToday uses, or the two could name different days
// around midnight. The position is granted in advance, so no permission prompt interrupts a scan.
test.use({
  locale: 'en-GB',
  timezoneId: TIME_ZONE,
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 51.44, longitude: 5.47 },
  permissions: ['geolocation'],
});

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

/** The flock's age today in Madrid, as the visit started today shows it. */
function ageToday(): string {
  // The en-CA format writes a date as year-month-day, the same shape as HATCHED, so one parser
  // serves both.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date());
  // Turns a date into a whole number of days since 1970, so 1970-01-11 gives 10. Counting in UTC
  // keeps the 23- and 25-hour days of clock changes out of the difference; the month is lowered by
  // one because Date.UTC counts from 0.
  const day = (text: string) => {
    const [year, month, date] = text.split('-').map(Number);
    return Date.UTC(year, month - 1, date) / 86_400_000;
  };
  const days = day(today) - day(HATCHED);
  // On 17 August 2026 the difference is 100 days: 14 full weeks and 2 days, shown as "14 wk 2 d".
  return `${Math.floor(days / 7)} wk ${days % 7} d`;
}

/** A picture at a desk's window size as well, the journey going on at the phone's. */
async function desk(page: Page, name: string) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `test-results/${name}-1280.png`, fullPage: true });
  // The steps that follow go on in the phone layout, so the size must be put back before
  // returning.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * The done argument is the count expected after this save. Waiting for it keeps the next scan from
 * starting while the last is still being filed.
 */
async function saveScore(page: Page, score: number, done: number) {
  await scanScore(page, score);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'visit-stats-count')).toHaveText(`${done} of 10 scans`, SLOW);
}

test('a 10-reading visit judged against the range, with one misread set aside', async ({
  page,
  stack,
}) => {
  const organisation = await stack.createOrganisation('Range Eggs', [
    { name: 'Hill farm', houses: ['Shed 1'] },
  ]);
  const user = await stack.createUser('rangeeggs', 'Yolks-in-2025!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);

  // The profile asks for 11–13 with 95 % within, and knows when the flock hatched.
  await page.getByTestId('scan-type-yolk_scans').click(SLOW);
  await page.getByTestId('create-first-profile').click();
  // A desk's picture of the form before it is filled: a change of layout starts the form afresh.
  await expect(page.getByTestId('create-profile-judging-rangeFrom')).toBeVisible();
  await desk(page, 'visit-judged-profile-form');
  await page.getByTestId('create-profile-name').fill('Range flock');
  await page.getByTestId('create-profile-farm').selectOption({ label: 'Hill farm' });
  // The house list belongs to the farm just chosen, so the overlay has to be gone before a house
  // is picked.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('create-profile-house').selectOption({ label: 'Shed 1' });
  await page.getByTestId('create-profile-target').selectOption('12');
  await page.getByTestId('create-profile-genetic-line').selectOption({ label: 'Brown' });
  await page.getByTestId('create-profile-egg-product').selectOption({ label: 'Raw' });
  // Entered the wrong way round on purpose: 13 to 11 must show the problem and keep the start
  // button disabled until the limits are corrected.
  await page.getByTestId('create-profile-judging-rangeFrom').fill('13');
  await page.getByTestId('create-profile-judging-rangeTo').fill('11');
  await expect(page.getByTestId('create-profile-judging-rangeTo-problem')).toHaveText(
    'The range ends below where it starts.',
  );
  await expect(page.getByTestId('create-profile-start')).toBeDisabled();
  await page.getByTestId('create-profile-judging-rangeFrom').fill('11');
  await page.getByTestId('create-profile-judging-rangeTo').fill('13');
  await page.getByTestId('create-profile-judging-requiredShare').fill('95');
  await page.getByTestId('create-profile-judging-hatchDate').fill(HATCHED);
  await page.screenshot({ path: 'test-results/visit-judged-profile-form-390.png', fullPage: true });
  await page.getByTestId('create-profile-start').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText('Range flock', SLOW);
  await connectSensor(page);

  await shown(page, 'visit-planned-count').fill('10');
  await shown(page, 'visit-start').click();
  await expect(shown(page, 'visit-age')).toHaveText(`Flock age: ${ageToday()}`);
  // Nine scores lie within 11–13 and the misread comes last, which makes it reading 10; the test
  // ids below count readings from 1.
  const scores = [12, 12, 11, 13, 12, 12, 13, 11, 12, 3];
  for (const [index, score] of scores.entries()) await saveScore(page, score, index + 1);

  // The misread 3 lies beyond the fences and keeps the share within at 90 %, short of 95 %.
  await expect(shown(page, 'visit-planned-reached')).toContainText(
    'The planned 10 readings are in.',
  );
  await expect(shown(page, 'visit-stats-judged-verdict')).toHaveText('Outside range');
  await expect(shown(page, 'visit-readings-outlier-10')).toHaveText('Beyond the fences');
  await shown(page, 'visit-readings-set-aside-10').click();
  await shown(page, 'visit-readings-misread').click();
  await expect(shown(page, 'visit-readings-reason-10')).toHaveText('Set aside: Misread');

  // Nine of ten counted: mean 12, SD √0.5, t(8) = 2.306 → 12 ± 0.54; 11 readings reach ±0.5.
  const panel = async () => {
    await expect(shown(page, 'visit-stats-judged-counted')).toHaveText('9 of 10, 1 set aside');
    await expect(shown(page, 'visit-stats-judged-verdict')).toHaveText('Within range');
    // The ± here is the standard deviation, √0.5 ≈ 0.71, and not the half-width of the interval,
    // 0.54, which has its own line below.
    await expect(shown(page, 'visit-stats-mean')).toHaveText('12.0 ± 0.7');
    await expect(shown(page, 'visit-stats-judged-shares')).toHaveText(
      'Below 0% · within 100% · above 0%',
    );
    await expect(shown(page, 'visit-stats-judged-median')).toHaveText('Median: 12.0');
    await expect(shown(page, 'visit-stats-judged-ci')).toHaveText(
      '95 % interval of the mean: 11.5 – 12.5',
    );
    // With the same spread, 10 readings give 2.262 × 0.707 / √10 ≈ 0.51, still too wide, and 11
    // give 2.228 × 0.707 / √11 ≈ 0.48. Nine are counted, so two are missing.
    await expect(shown(page, 'visit-stats-judged-needed')).toHaveText(
      '2 more readings needed for ±0.5',
    );
  };
  await panel();
  await page.screenshot({ path: 'test-results/visit-judged-panel-390.png', fullPage: true });
  await desk(page, 'visit-judged-panel');

  // Set aside stays across a reload; taking it back brings the 3 in again.
  await page.reload();
  await expect(shown(page, 'visit-readings-reason-10')).toHaveText('Set aside: Misread', SLOW);
  await shown(page, 'visit-readings-take-back-10').click();
  // With the 3 counted again, 9 of 10 readings are within: 90 % against the 95 % asked for.
  await expect(shown(page, 'visit-stats-judged-verdict')).toHaveText('Outside range');
  await shown(page, 'visit-readings-set-aside-10').click();
  await shown(page, 'visit-readings-misread').click();
  await panel();

  // End visit shows the summary first; once ended, it stays until the next visit starts.
  await shown(page, 'visit-end').click();
  await expect(shown(page, 'visit-end-summary')).toContainText('End this visit?');
  await expect(shown(page, 'visit-end-stats-judged-verdict')).toHaveText('Within range');
  await page.screenshot({ path: 'test-results/visit-judged-end-summary-390.png', fullPage: true });
  await desk(page, 'visit-judged-end-summary');
  await shown(page, 'visit-end-confirm').click();
  await expect(shown(page, 'visit-ended-stats-judged-counted')).toHaveText('9 of 10, 1 set aside');
  await expect(shown(page, 'visit-start')).toBeVisible();

  await page.getByTestId('tab-Log').click();
  await shown(page, 'profile-log-list')
    .getByRole('button')
    .filter({ hasText: 'Range flock' })
    .click();
  // The row counts all ten scans filed, while the mean and the verdict beside it rest on the nine
  // that are counted.
  await expect(shown(page, 'visit-row-0-count')).toHaveText('10 scans', SLOW);
  await expect(shown(page, 'visit-row-0-headline')).toHaveText('12.0 ± 0.7');
  await expect(shown(page, 'visit-row-0-judged')).toHaveText(
    `${ageToday()} · 9 of 10, 1 set aside · Within range`,
  );

  const visitsCsv = await downloadExport(page, shown(page, 'profile-details-share-visits'));
  // Pairs each header with the value below it, so the checks don't depend on column order. The
  // first row is this visit, the only one of the profile.
  const row = Object.fromEntries(
    visitsCsv.header.map((field, index) => [field, visitsCsv.rows[0][index]]),
  );
  // Other columns may exist; only those listed are compared, as text. Count leaves out the reading
  // set aside. The interval has two decimals here, 12 ± 0.54, where the panel rounds it to 11.5 –
  // 12.5.
  expect(row).toMatchObject({
    Planned: '10',
    Count: '9',
    Mean: '12.00',
    SD: '0.71',
    'Range From': '11',
    'Range To': '13',
    'Within Range (%)': '100.0',
    'Set Aside': '1',
    Verdict: 'Within range',
    'Flock Age': ageToday(),
    'CI95 Low': '11.46',
    'CI95 High': '12.54',
  });
});
