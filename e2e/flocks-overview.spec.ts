/*
 * Exercises the flocks overview, the comparison chart and dated diet changes against a local
 * stack, with visits and scans posted through the API instead of measured. `signedInDemo` has to
 * run first: `flockWithVisits` sends its requests through the signed-in page and builds on the
 * farm and house that user can see. Visit times count back from now, so expectations such as "3
 * days" hold whatever the date. The journeys then compare the screen, the address and, after a
 * reload, what was kept.
 */
import type { Page } from 'playwright-core';

import { api } from './support/restApi';
import { expect, type LocalStack, openSignIn, setOffline, signIn, test } from './support/stack';

test.use({ viewport: { width: 1280, height: 800 }, locale: 'en-GB' });

// Runs after the offline journey as well, so a console error fails a test whose own assertions
// passed.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

const DAY = 86_400_000;
/**
 * The minutes move forward from that moment: `daysAgo(3, 30)` is half an hour after `daysAgo(3)`.
 * With 0 days they would give a time in the future.
 */
const daysAgo = (days: number, minute = 0) =>
  new Date(Date.now() - days * DAY + minute * 60_000).toISOString();

/** The local day so many days ago, as the diet form takes it ("YYYY-MM-DD"). */
function localDayAgo(days: number): string {
  // Local getters are used because `toISOString` gives the UTC day, which near midnight can differ
  // from the local one. `getMonth` counts from 0, so March yields 2 and needs the 1 added before
  // padding to "03".
  const day = new Date(Date.now() - days * DAY);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** Signs the demo user in; a short tag that keeps this run's flock names apart from others'. */
async function signedInDemo(page: Page, stack: LocalStack): Promise<string> {
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  // Waiting for the address keeps the callers' API requests from starting before sign-in has gone
  // through.
  await expect(page).toHaveURL(/\/onboarding/, { timeout: 15_000 });
  // The slice drops the leading "0." and keeps up to five base-36 characters.
  return Math.random().toString(36).slice(2, 7);
}

/** A yolk profile of the user's first farm and house, with a visit of these scores per age. */
async function flockWithVisits(
  page: Page,
  name: string,
  visits: { daysAgo: number; scores: number[] }[],
): Promise<string> {
  // The first farm must exist and have a house; with an empty list, reading `id` below throws
  // before a profile is created.
  const { farms } = await api<{ farms: { id: string }[] }>(page, 'GET', '/farm');
  const { houses } = await api<{ houses: { id: string }[] }>(
    page,
    'GET',
    `/house?farmId=${farms[0].id}`,
  );
  // The later expectations rest on these values: the target of 12 appears in the chart's label,
  // and corn at 50 is the old value in "Corn 50 → 45". Red pigment is left out, so a change to it
  // reads "none → 45".
  const { id } = await api<{ id: string }>(page, 'POST', '/profile/yolk', {
    name,
    farmId: farms[0].id,
    houseId: houses[0].id,
    targetTintoraNumber: 12,
    targetRange: { from: 11, to: 13 },
    requiredWithinPercent: 80,
    hatchDate: new Date(Date.now() - 200 * DAY).toISOString().slice(0, 10),
    dietComposition: { corn: 50 },
  });
  // Requests go one at a time, so a visit is stored before the scans that name it.
  for (const [index, visit] of visits.entries()) {
    // The id is chosen here, not by the server. Stripping other characters turns "North k3f9a"
    // into "visit-Northk3f9a-0"; the tag keeps it apart from other runs and the index from the
    // flock's other visits.
    const visitId = `visit-${name.replace(/\W/g, '')}-${index}`;
    await api(page, 'POST', '/visit/yolk', {
      id: visitId,
      scanType: 'yolk_scans',
      profileId: id,
      plannedCount: visit.scores.length,
      startedAt: daysAgo(visit.daysAgo),
      endedAt: daysAgo(visit.daysAgo, 30),
    });
    // Scans fall one minute apart from the first minute on, so three scores are measured at
    // minutes 1, 2 and 3, inside the visit's 30. The lab values are the same for each scan; only
    // the two score fields vary.
    for (const [position, score] of visit.scores.entries()) {
      await api(page, 'POST', '/scan/yolk', {
        vornDevice: { serialNumber: 'SN-1', hardware: 'H2', appVersion: '1.0.0' },
        scanType: 'yolk_scans',
        scanDetails: {
          scanData: {
            scanNumber: score,
            scanLabValues: { D50: { l_value: 61.25, a_value: 12.5, b_value: 58.01 } },
          },
        },
        profileId: id,
        visitId,
        measuredAt: daysAgo(visit.daysAgo, position + 1),
        location: { lat: 52.37, lng: 4.89 },
        notes: '',
        calculatedTintoraNumber: score,
      });
    }
  }
  return id;
}

/** The overview's rows of these profiles, top to bottom. */
async function rowOrder(page: Page, ids: readonly string[]): Promise<string[]> {
  // Reads the rows once without waiting for a new order, which is why the callers poll it.
  const shown = await page
    .locator('[data-testid^="flocks-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // Only the yolk prefix is removed, so a row of another scan type keeps its own and matches no
  // id. Flocks from other runs are dropped by the filter without disturbing the order of the rest.
  return shown
    .map((testId) => testId.replace('flocks-row-yolk_scans:', ''))
    .filter((id) => ids.includes(id));
}

test('the overview sorts by days since the last visit, and two flocks are compared on one chart', async ({
  page,
  stack,
}) => {
  const tag = await signedInDemo(page, stack);
  // The last visit averages 37 / 3 = 12.33 and the one before it 32 / 3 = 10.67, which gives the
  // change of +1.7.
  const north = await flockWithVisits(page, `North ${tag}`, [
    { daysAgo: 16, scores: [10, 11, 11] },
    { daysAgo: 3, scores: [12, 12, 13] },
  ]);
  // The last visit, 20 days ago, averages 29 / 3 = 9.67, shown as 9.7 in the comparison. None of
  // its scores reaches the range's lower end of 11, hence the verdict.
  const south = await flockWithVisits(page, `South ${tag}`, [
    { daysAgo: 30, scores: [9, 10, 10] },
    { daysAgo: 20, scores: [10, 10, 9] },
  ]);
  const ids = [north, south];

  await page.goto(`${stack.webUrl}/log`);
  await page.getByTestId('log-open-flocks').click();
  await expect(page).toHaveURL(/\/log\/flocks/);
  await expect(page.getByTestId(`flocks-row-yolk_scans:${north}`)).toBeVisible({
    timeout: 15_000,
  });
  // At this width the flocks are a table: its cells read the last visit's figures.
  await expect(page.getByTestId(`flocks-cell-daysSince-yolk_scans:${north}`)).toHaveText('3 days');
  // The spread is the sample deviation: squared differences of 0.67 in all, divided by 2, give a
  // root of 0.58.
  await expect(page.getByTestId(`flocks-cell-mean-yolk_scans:${north}`)).toHaveText('12.3 ± 0.6');
  await expect(page.getByTestId(`flocks-cell-verdict-yolk_scans:${south}`)).toHaveText(
    'Outside range',
  );
  await expect(page.getByTestId(`flocks-cell-change-yolk_scans:${north}`)).toHaveText('+1.7');

  // The first press sorts ascending, 3 days before 20; the second turns it round.
  await page.getByTestId('flocks-sort-daysSince').click();
  await expect(page).toHaveURL(/sort=daysSince/);
  await expect.poll(() => rowOrder(page, ids)).toEqual([north, south]);
  await page.getByTestId('flocks-sort-daysSince').click();
  await expect(page).toHaveURL(/order=desc/);
  await expect.poll(() => rowOrder(page, ids)).toEqual([south, north]);
  // The address holds the order: a reload shows the same.
  await page.reload();
  await expect(page.getByTestId(`flocks-row-yolk_scans:${north}`)).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(() => rowOrder(page, ids)).toEqual([south, north]);
  await expect(page.getByTestId('flocks-sort-daysSince')).toHaveAttribute(
    'aria-label',
    'Days since, sorted descending',
  );

  await page.getByTestId(`flocks-choose-yolk_scans:${north}`).click();
  // One chosen flock is not enough to compare; the button opens up with the second.
  await expect(page.getByTestId('flocks-compare')).toBeDisabled();
  await page.getByTestId(`flocks-choose-yolk_scans:${south}`).click();
  await page.getByTestId('flocks-compare').click();
  await expect(page).toHaveURL(/\/log\/compare\/yolk_scans\?profiles=/);
  const chart = page.getByTestId('compare-chart');
  // The chart's content is checked through its accessible label, which names North first although
  // the table was sorted with South on top.
  await expect(chart).toHaveAttribute(
    'aria-label',
    `2 flocks compared by date; target 12. North ${tag}: 2 visits, latest 12.3. ` +
      `South ${tag}: 2 visits, latest 9.7`,
    { timeout: 15_000 },
  );
  await expect(page.getByTestId(`compare-chart-legend-${north}`)).toContainText(`North ${tag}`);
  await page.getByTestId('compare-by-age').click();
  await expect(page).toHaveURL(/by=age/);
  await expect(chart).toHaveAttribute('aria-label', /compared by flock age/);
});

test('a diet change is kept dated, drawn on the trend and named on the visits after it', async ({
  page,
  stack,
}) => {
  const tag = await signedInDemo(page, stack);
  // The visits lie on both sides of the change entered below, 5 days ago: one 4 days before it,
  // the other 3 days after.
  const id = await flockWithVisits(page, `Diet ${tag}`, [
    { daysAgo: 9, scores: [10, 11, 11] },
    { daysAgo: 2, scores: [12, 12, 13] },
  ]);
  await page.goto(`${stack.webUrl}/log/profile/yolk_scans/${id}`);
  await expect(page.getByTestId('diet-changes')).toContainText('No diet changes recorded yet.', {
    timeout: 15_000,
  });
  await page.getByTestId('diet-change-open').click();
  await page.getByTestId('diet-field-pigmoraRed').fill('45');
  await page.getByTestId('diet-field-day').fill(localDayAgo(5));
  await page.getByTestId('diet-change-save').click();
  await expect(page.getByTestId('diet-change-notice')).toHaveText('Diet change saved.');
  await expect(page.getByTestId('diet-change-0')).toContainText('Red pigment (mg/kg) none → 45');
  // The newest visit came 3 days after the change; the one before it, before the change.
  await expect(page.getByTestId('visit-row-0-note')).toHaveText('diet changed 3 days before');
  await expect(page.getByTestId('visit-row-1-note')).toHaveCount(0);
  await expect(page.getByTestId('trend-chart')).toHaveAttribute('aria-label', /; Diet changed on /);

  // Kept on the server with the profile: a reload reads it back.
  await page.reload();
  await expect(page.getByTestId('diet-change-0')).toContainText('Red pigment', { timeout: 15_000 });
});

test('a diet change made offline shows at once, waits as unsent work and reaches the server after reconnecting', async ({
  page,
  stack,
}) => {
  const tag = await signedInDemo(page, stack);
  const id = await flockWithVisits(page, `Offline diet ${tag}`, [
    { daysAgo: 9, scores: [10, 11, 11] },
    { daysAgo: 2, scores: [12, 12, 13] },
  ]);
  await page.goto(`${stack.webUrl}/log/profile/yolk_scans/${id}`);
  await expect(page.getByTestId('diet-changes')).toContainText('No diet changes recorded yet.', {
    timeout: 15_000,
  });
  // Cut off only once the profile has loaded, so the form has the existing diet to change.
  await setOffline(page, stack, true);
  await page.getByTestId('diet-change-open').click();
  await page.getByTestId('diet-field-corn').fill('45');
  // Four days ago against a last visit 2 days ago gives the note "2 days before".
  await page.getByTestId('diet-field-day').fill(localDayAgo(4));
  await page.getByTestId('diet-change-save').click();
  await expect(page.getByTestId('diet-change-notice')).toHaveText(
    'Diet change saved on this phone. It will be uploaded once online.',
  );
  await expect(page.getByTestId('diet-change-0')).toContainText('Corn 50 → 45');
  await expect(page.getByTestId('visit-row-0-note')).toHaveText('diet changed 2 days before');
  await expect(page.getByTestId('trend-chart')).toHaveAttribute('aria-label', /; Diet changed on /);
  // Counted as work not uploaded yet, as the status badge says it.
  await expect(page.getByTestId('sync-status-badge')).toHaveAttribute(
    'aria-label',
    /1 diet change not uploaded yet/,
    { timeout: 15_000 },
  );

  await setOffline(page, stack, false);
  // The upload runs in the background after reconnecting, so the server is asked until it has both
  // the new corn value and exactly one change in the list.
  await expect
    .poll(
      async () => {
        const { profile } = await api<{
          profile: { dietComposition?: { corn?: number }; dietChanges?: unknown[] };
        }>(page, 'GET', `/profile/yolk/${id}`);
        return [profile.dietComposition?.corn, profile.dietChanges?.length];
      },
      { timeout: 30_000 },
    )
    .toEqual([45, 1]);
  await expect(page.getByTestId('sync-status-badge')).not.toHaveAttribute(
    'aria-label',
    /diet change/,
    { timeout: 15_000 },
  );
  // Read back from the server after a reload: listed once.
  await page.reload();
  await expect(page.getByTestId('diet-change-0')).toContainText('Corn 50 → 45', {
    timeout: 15_000,
  });
  // Meaningful only after the first entry has appeared, since a list still loading would also lack
  // a second one.
  await expect(page.getByTestId('diet-change-1')).toHaveCount(0);
});
