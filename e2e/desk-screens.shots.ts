/*
 * Takes a set of pictures of the app for people to look at: the create form and the scan screen on
 * a phone, then the scan, log and More screens at three desk sizes. One long test builds its own
 * organisation, user, profile and two finished visits, and the later pictures rely on that data.
 * Its expectations mostly wait until a screen is ready to be pictured.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { connectSensor, scanScore, shown } from './support/firstScan';
import { expect, openSignIn, signIn, test } from './support/stack';

// Outside test-results/, which every Playwright run empties as it starts.
const OUT = process.env.SHOTS_DIR ?? join(__dirname, '..', 'desk-screens');
const SLOW = { timeout: 15_000 };

const DESKS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
] as const;

test.use({
  geolocation: { latitude: 51.44, longitude: 5.47 },
  permissions: ['geolocation'],
  locale: 'en-GB',
  viewport: { width: 390, height: 844 },
});

test('the forms on a phone and the desk panes at three window sizes', async ({ page, stack }) => {
  // The whole journey is a single test, so it gets four minutes.
  test.setTimeout(240_000);
  mkdirSync(OUT, { recursive: true });
  const shot = (name: string) => page.screenshot({ path: join(OUT, `${name}.png`) });
  const organisation = await stack.createOrganisation('Shot Eggs', [
    { name: 'Shot farm', houses: ['Shed 1'] },
  ]);
  const user = await stack.createUser('shoteggs', 'Yolks-in-2026!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);

  // The create form on a phone, with a share out of range and a total over 100 %.
  await page.getByTestId('scan-type-yolk_scans').click(SLOW);
  await page.getByTestId('create-first-profile').click();
  await page.getByTestId('create-profile-name').fill('Shot flock');
  await page.getByTestId('create-profile-farm').selectOption({ label: 'Shot farm' });
  // Choosing the farm can bring up the loading overlay; the house is chosen once that has gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('create-profile-house').selectOption({ label: 'Shed 1' });
  await page.getByTestId('create-profile-target').selectOption('12');
  await page.getByTestId('create-profile-diet-cornNumber').fill('250');
  await page.getByTestId('create-profile-diet-cornNumber').scrollIntoViewIfNeeded();
  await shot('phone-form-range');
  // 70 and 40 make 110, over the total of 100, though each share alone is below it; the 30 filled
  // in later brings the sum to exactly 100 before the form is sent.
  await page.getByTestId('create-profile-diet-cornNumber').fill('70');
  await page.getByTestId('create-profile-diet-sorghumNumber').fill('40');
  await page.getByTestId('create-profile-diet-total-problem').scrollIntoViewIfNeeded();
  await shot('phone-form-total');
  await page.getByTestId('create-profile-diet-sorghumNumber').fill('30');
  await page.getByTestId('create-profile-genetic-line').selectOption({ label: 'Brown' });
  await page.getByTestId('create-profile-egg-product').selectOption({ label: 'Raw' });
  await page.getByTestId('create-profile-start').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText('Shot flock', SLOW);
  await shown(page, 'visit-planned-count').fill('0');
  await shot('phone-scan-planned');

  await page.setViewportSize(DESKS[0]);
  await connectSensor(page);
  // Makes two visits of two scans, with scores 10 and 11, then 11 and 12. The pictures below need
  // both, as they wait for recent-visit-1 and visit-row-1, which count from 0.
  for (const round of [0, 1]) {
    await shown(page, 'visit-planned-count').fill('2');
    await shown(page, 'visit-start').click();
    for (const score of [10 + round, 11 + round]) {
      await scanScore(page, score);
      await shown(page, 'scan-save').click();
    }
    // Both saves must have been counted before the visit is ended.
    await expect(shown(page, 'visit-stats-count')).toHaveText('2 of 2 scans', SLOW);
    await shown(page, 'visit-end').click();
    await shown(page, 'visit-end-confirm').click();
  }
  // This reading is not saved, so it belongs to neither visit.
  await scanScore(page, 8);

  for (const size of DESKS) {
    await page.setViewportSize(size);
    // The width starts each file name, as in 1280-scan.png, so the sizes do not overwrite each
    // other's pictures.
    const at = `${size.width}`;
    await page.getByTestId('tab-Scan').click();
    await expect(shown(page, 'recent-visit-1')).toBeVisible(SLOW);
    await shot(`${at}-scan`);
    await page.getByTestId('tab-Log').click();
    await shown(page, 'profile-log-list')
      .getByRole('button')
      .filter({ hasText: 'Shot flock' })
      .click();
    await shown(page, 'visit-row-0').click();
    // Looks inside a named pane, because several panes are on show at once and may hold rows with
    // the same test id.
    await expect(shown(page, 'log-pane-visit').getByTestId('visit-summary-stats-mean')).toBeVisible(
      SLOW,
    );
    await expect(shown(page, 'log-pane-log').getByTestId('visit-row-1')).toBeVisible(SLOW);
    await shot(`${at}-log-visit`);
    await shown(page, 'log-pane-visit').getByTestId('scan-row-0').click();
    await expect(shown(page, 'log-pane-scan').getByTestId('scan-details-time')).toBeVisible(SLOW);
    await shot(`${at}-log-visit-scan`);
    await page.getByTestId('tab-More').click();
    await expect(shown(page, 'more-pane-rows')).toBeVisible();
    await shot(`${at}-more`);
    // Back to the log's first screen for the next size.
    await page.getByTestId('tab-Log').click();
    await page.goto(`${stack.webUrl}/log`);
    await expect(shown(page, 'log-panes')).toBeVisible(SLOW);
  }
});
