/*
 * Checks that the log keeps up with the scan screen: new rows and CSV exports at desktop width,
 * and on a phone's width a scan's address that outlives its upload and a press made while the
 * sensor reconnects. `onFirstProfile` gives each test its own organisation, user and profile, so
 * counts start from zero. The `serverScans` it returns asks the server directly, which lets a test
 * tell an uploaded scan from one only shown on screen.
 */
import { downloadExport } from './support/csvExport';
import { connectSensor, createFirstYolkProfile, scanScore, shown } from './support/firstScan';
import { api } from './support/restApi';
import { expect, openSignIn, setOffline, signIn, test, type LocalStack } from './support/stack';
import type { Page } from '@playwright/test';

const POSITION = { latitude: 51.44, longitude: 5.47 };
const SLOW = { timeout: 15_000 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** A signed-in user on the scan screen of a new yolk profile, with the sensor connected. */
async function onFirstProfile(page: Page, stack: LocalStack, login: string, name: string) {
  // The order matters: the user is created into the organisation, the profile needs the signed-in
  // user, and the API calls go through that user's page.
  const farm = 'Brook farm';
  const house = 'Shed 2';
  const organisation = await stack.createOrganisation(`${login} eggs`, [
    { name: farm, houses: [house] },
  ]);
  const user = await stack.createUser(login, 'Yolks-in-2025!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);
  await createFirstYolkProfile(page, { name, farm, house });
  await connectSensor(page);
  // The organisation is new, so the first profile listed is the one just created.
  const { profiles } = await api<{ profiles: { id: string }[] }>(
    page,
    'GET',
    `/profile/yolk?organizationId=${encodeURIComponent(organisation)}`,
  );
  // A function rather than a result, so that each call reads the server's present state and can be
  // polled.
  const serverScans = async () =>
    (
      await api<{ scans: { id: string }[] }>(
        page,
        'GET',
        `/scan/yolk?organizationId=${encodeURIComponent(organisation)}&profileId=${encodeURIComponent(profiles[0].id)}`,
      )
    ).scans;
  return { profileId: profiles[0].id, serverScans };
}

async function saveScore(page: Page, score: number, notice = 'Scan saved') {
  await scanScore(page, score);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toContainText(notice, SLOW);
}

test.describe('at 1,280 px wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Set for this group only: the offline journey below expects failed requests in the console and
  // filters them itself.
  test.afterEach(({ consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
  });

  test('the open log follows the scan screen: a visit ended there and a scan saved there are listed and exported at once', async ({
    page,
    stack,
  }) => {
    const name = 'Follow flock';
    await onFirstProfile(page, stack, 'brookdesk', name);

    // The profile's log is opened once, before anything is saved.
    await page.getByTestId('tab-Log').click();
    await shown(page, 'profile-log-list').getByRole('button').filter({ hasText: name }).click();
    // Waiting for the opened profile first keeps the count of zero from passing on a page still
    // loading.
    await expect(shown(page, 'profile-details-share')).toBeVisible(SLOW);
    await expect(page.locator('[data-testid^="visit-row-"][data-testid$="-count"]')).toHaveCount(0);

    await page.getByTestId('tab-Scan').click();
    await shown(page, 'visit-planned-count').fill('2');
    await shown(page, 'visit-start').click();
    await saveScore(page, 12);
    await saveScore(page, 13);
    await shown(page, 'visit-end').click();
    await shown(page, 'visit-end-confirm').click();
    // The start button's return shows the visit has closed, so the next scan is saved outside it.
    await expect(shown(page, 'visit-start')).toBeVisible();
    // Spreadsheets read a leading equals sign as a formula. The export check asks only that a cell
    // contains this text, so characters put in front of it are allowed.
    await shown(page, 'scan-note').fill('=1+1');
    await saveScore(page, 9);

    // Back on the log, without choosing another profile.
    await page.getByTestId('tab-Log').click();
    await expect(shown(page, 'visit-row-0-count')).toHaveText('2 scans', SLOW);
    await expect(shown(page, 'scan-row-0-score')).toHaveText('9', SLOW);
    // One visit row for the ended visit; the scans export has three, 12 and 13 from the visit and
    // the single 9.
    const visitsCsv = await downloadExport(page, shown(page, 'profile-details-share-visits'));
    expect(visitsCsv.rows).toHaveLength(1);
    const scansCsv = await downloadExport(page, shown(page, 'profile-details-share'));
    expect(scansCsv.rows).toHaveLength(3);
    expect(scansCsv.rows.some((row) => row.some((cell) => cell.includes('=1+1')))).toBe(true);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the address of a scan kept on the phone still leads to it after the upload', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    const name = 'Kept flock';
    const { serverScans } = await onFirstProfile(page, stack, 'brookphone', name);
    await scanScore(page, 11);
    // The measurement is made online and only the save happens offline.
    await setOffline(page, stack, true);
    await shown(page, 'scan-save').click();
    await expect(shown(page, 'scan-save-notice')).toContainText('saved in this browser', SLOW);

    await page.getByTestId('tab-Log').click();
    await shown(page, 'profile-log-list').getByRole('button').filter({ hasText: name }).click();
    await shown(page, 'scan-row-0').click();
    await expect(shown(page, 'scan-details-time')).toBeVisible(SLOW);
    // Until the upload the scan goes by an id made in the browser, and the address carries it.
    await expect(page).toHaveURL(/\/custom-[0-9a-f-]+$/);

    await setOffline(page, stack, false);
    await expect.poll(async () => (await serverScans()).length, { timeout: 20_000 }).toBe(1);
    // The poll yields only a count, so the list is read again for the server's id.
    const [uploaded] = await serverScans();
    // The reload still asks for the "custom-" address; the page has to find the uploaded scan by
    // it and then change the address to the server's id.
    await page.reload();
    await expect(shown(page, 'scan-details-time')).toBeVisible(SLOW);
    await expect(page).toHaveURL(new RegExp(`/${uploaded.id}$`));
    // Failed requests while offline are expected; nothing else may be logged as an error.
    expect(
      consoleErrors.filter((line) => !/Failed to (load resource|fetch)|ERR_INTERNET/.test(line)),
    ).toEqual([]);
  });

  test('"New scan" pressed just after a reload measures once the sensor is back', async ({
    page,
    stack,
    consoleErrors,
  }) => {
    await onFirstProfile(page, stack, 'brookready', 'Ready flock');
    await page.reload();
    // At once, while the sensor reconnects: the press is not lost.
    await shown(page, 'scan-button').click();
    // The dashes stand for no score yet, so any other text means the early press led to a
    // measurement.
    await expect(shown(page, 'score-swatch-value')).not.toHaveText('——', SLOW);
    expect(consoleErrors).toEqual([]);
  });
});
