/*
 * Checks that a visit belongs to one flock and is shared by the tabs that show it. twoYolkProfiles
 * prepares a team with two profiles and returns their ids with a reader for the scans on the
 * server. The tests act on the screen and finish by reading the server, which shows where each
 * scan was filed and under which visit. The first tries to pull an open visit away from its
 * profile by address, reload and Back; the second runs one visit from two tabs.
 */
import type { Page } from '@playwright/test';

import { connectSensor, createFirstYolkProfile, scanScore, shown } from './support/firstScan';
import { api } from './support/restApi';
import { expect, openSignIn, signIn, test, type LocalStack } from './support/stack';

const POSITION = { latitude: 51.44, longitude: 5.47 };
const SLOW = { timeout: 15_000 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

/**
 * A scan saved outside a visit has no visitId, and the second test tells the two kinds apart by
 * that.
 */
interface Scan {
  profileId?: string;
  visitId?: string;
  calculatedTintoraNumber?: number;
}

/** A team with yolk profile A (target 12, made on the screen) and B (target 14, made last). */
async function twoYolkProfiles(page: Page, stack: LocalStack, login: string) {
  const farm = 'Hill farm';
  const house = 'Barn 1';
  const organisation = await stack.createOrganisation(`${login} eggs`, [
    { name: farm, houses: [house] },
  ]);
  const user = await stack.createUser(login, 'Yolks-in-2025!', organisation);
  // The REST calls below are made through this page, so the sign-in has to come first.
  await openSignIn(page, stack);
  await signIn(page, user);
  await createFirstYolkProfile(page, { name: 'Flock A', farm, house });
  // The organisation was created with a single farm and a single house, so the first entry of each
  // answer is the one meant.
  const { farms } = await api<{ farms: { id: string }[] }>(page, 'GET', '/farm');
  const { houses } = await api<{ houses: { id: string }[] }>(
    page,
    'GET',
    `/house?farmId=${farms[0].id}`,
  );
  // Made over REST after A, so B is the newest profile when the tests begin. Its target of 14
  // differs from A's 12, so that scores of 12 suit A alone.
  await api(page, 'POST', '/profile/yolk', {
    name: 'Flock B',
    farmId: farms[0].id,
    houseId: houses[0].id,
    targetTintoraNumber: 14,
  });
  const { profiles } = await api<{ profiles: { id: string; name: string }[] }>(
    page,
    'GET',
    `/profile/yolk?organizationId=${encodeURIComponent(organisation)}`,
  );
  const idOf = (name: string) => String(profiles.find((profile) => profile.name === name)?.id);
  // Asks the server on each call, so a test sees what was filed and not what a tab still holds.
  const scansOf = async (profileId: string) =>
    (
      await api<{ scans: Scan[] }>(
        page,
        'GET',
        `/scan/yolk?organizationId=${encodeURIComponent(organisation)}&profileId=${encodeURIComponent(profileId)}`,
      )
    ).scans;
  return { a: idOf('Flock A'), b: idOf('Flock B'), scansOf };
}

async function chooseProfile(page: Page, name: string) {
  // Picking a row isn't enough; the change is made by the second button, and the new name on the
  // scan screen shows that it went through. The row is found by text, so one profile's name must
  // not be part of another's.
  await shown(page, 'scan-change-profile').click();
  await page.locator('[data-testid^="change-profile-list-row-"]').filter({ hasText: name }).click();
  await page.getByTestId('change-profile-work').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText(name, SLOW);
}

/**
 * Waits for the notice and not for a visit's count, because it is also used once the visit is
 * over.
 */
async function saveScore(page: Page, score: number) {
  await scanScore(page, score);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText('Scan saved', SLOW);
}

test('a visit keeps its flock: the address follows each change, and a reload, a link or Back return to the visit', async ({
  page,
  stack,
}) => {
  const { a, b, scansOf } = await twoYolkProfiles(page, stack, 'hillvisit');
  await connectSensor(page);

  // The address names the profile shown after each change.
  await chooseProfile(page, 'Flock B');
  await expect(page).toHaveURL(new RegExp(`profileId=${b}`));
  await chooseProfile(page, 'Flock A');
  await expect(page).toHaveURL(new RegExp(`profileId=${a}`));

  await shown(page, 'visit-planned-count').fill('3');
  await shown(page, 'visit-start').click();
  await saveScore(page, 12);
  await saveScore(page, 12);
  await expect(shown(page, 'visit-stats-target-share')).toHaveText('100%');

  // A reload shows A with its visit, judged against A's target of 12.
  await page.reload();
  await expect(shown(page, 'scan-profile-name')).toHaveText('Flock A', SLOW);
  await expect(shown(page, 'visit-stats-count')).toHaveText('2 of 3 scans', SLOW);
  await expect(shown(page, 'visit-stats-target-share')).toHaveText('100%');

  // A link to B during the visit asks first; keeping the visit keeps A and its address.
  await page.goto(`${stack.webUrl}/scan?scanType=yolk_scans&profileId=${b}`);
  await expect(page.getByTestId('visit-leave-dialog')).toBeVisible(SLOW);
  await expect(shown(page, 'scan-profile-name')).toHaveText('Flock A');
  await page.getByTestId('visit-leave-dialog').getByText('Keep visiting').click();
  await expect(page).toHaveURL(new RegExp(`profileId=${a}`));
  await expect(shown(page, 'visit-stats-count')).toHaveText('2 of 3 scans', SLOW);

  // Away to the log and Back: still A, still in the visit.
  await page.getByTestId('tab-Log').click();
  await page.goBack();
  await expect(shown(page, 'scan-profile-name')).toHaveText('Flock A', SLOW);
  await expect(shown(page, 'visit-stats-count')).toHaveText('2 of 3 scans');

  // The next scan is filed to A, inside the visit.
  await saveScore(page, 12);
  await expect(shown(page, 'visit-stats-count')).toHaveText('3 of 3 scans', SLOW);
  const onA = await scansOf(a);
  expect(onA).toHaveLength(3);
  // One distinct value would also result if none of the scans had a visit, so the next check makes
  // sure that the id exists.
  expect(new Set(onA.map((scan) => scan.visitId)).size).toBe(1);
  expect(onA[0].visitId).toBeDefined();
  expect(await scansOf(b)).toHaveLength(0);
});

test('two tabs share one open visit: a scan saved in either joins it, and ending it ends it in both', async ({
  page,
  stack,
}) => {
  const { a, scansOf } = await twoYolkProfiles(page, stack, 'hilltabs');
  await connectSensor(page);
  // Shares the first tab's storage, and with it the session.
  const other = await page.context().newPage();
  await other.goto(`${stack.webUrl}/scan?scanType=yolk_scans&profileId=${a}`);
  await expect(shown(other, 'scan-profile-name')).toHaveText('Flock A', SLOW);
  // The second tab connects to the sensor the first one stored.
  await expect(shown(other, 'scan-button')).toHaveText('New scan', SLOW);

  await shown(page, 'visit-planned-count').fill('4');
  await shown(page, 'visit-start').click();
  await expect(shown(page, 'visit-stats-count')).toHaveText('0 of 4 scans');
  // The visit was started in the first tab; the second must show it without a reload.
  await expect(shown(other, 'visit-stats-count')).toHaveText('0 of 4 scans', SLOW);

  // The saves alternate between the tabs, and each time the count is read in the tab that did not
  // save.
  await saveScore(other, 12);
  await expect(shown(page, 'visit-stats-count')).toHaveText('1 of 4 scans', SLOW);
  await saveScore(page, 13);
  await expect(shown(other, 'visit-stats-count')).toHaveText('2 of 4 scans', SLOW);

  await shown(page, 'visit-end').click();

  await shown(page, 'visit-end-confirm').click();
  await expect(shown(other, 'visit-start')).toBeVisible(SLOW);
  // Saved from the second tab after the first ended the visit: this scan must still reach profile
  // A, but without a visit.
  await saveScore(other, 11);

  const scans = await scansOf(a);
  expect(scans).toHaveLength(3);
  const inVisit = scans.filter((scan) => scan.visitId !== undefined);
  // The scores tell the scans apart: 12 came from the second tab and 13 from the first during the
  // visit, while the 11 saved afterwards must be missing here.
  expect(inVisit.map((scan) => scan.calculatedTintoraNumber).sort()).toEqual([12, 13]);
  await other.close();
});
