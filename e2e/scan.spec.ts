/*
 * Drives the scan screen with a simulated sensor, as a signed-in user and as a guest, and checks
 * where each saved scan ends up. Signed-in tests first open a new profile, whose id later picks
 * out their scans on the server; guest tests read the list stored in the browser instead. Most
 * tests share one measuring helper, which connects the sensor, sets the simulator to 12 and takes
 * the reading. The remaining checks cover an interrupted connection, a change of scan type, and
 * the limits on the note and the chicken age.
 */
import type { Page } from '@playwright/test';

import { api, openNewYolkProfile } from './support/restApi';
import {
  expect,
  openSignIn,
  setOffline,
  signIn,
  storedRecord,
  test,
  type LocalStack,
} from './support/stack';

/**
 * The browser reports this as latitude and longitude, while the saved scan is expected to hold the
 * same numbers as lat and lng.
 */
const POSITION = { latitude: 52.09, longitude: 5.12 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

// Runs after each test here, including the one that stops the API; no message is filtered out, so
// a single collected error fails the test.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

/** The shown one of a control: a stack keeps the screens under the top one in the page. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Signs the demo user in and opens the scan screen on a new yolk profile of the first farm. */
async function signedInOnProfile(page: Page, stack: LocalStack): Promise<string> {
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  await expect(page).toHaveURL(/\/onboarding/);
  // A profile made for this test starts with no scans, so callers can expect exact counts when
  // they query by the returned id.
  const profileId = await openNewYolkProfile(page, stack.webUrl, 'Layers 12');
  await expect(shown(page, 'scan-profile-name')).toHaveText('Layers 12');
  return profileId;
}

/** Connects the simulated sensor from the scan screen and takes a yolk reading of fan score 12. */
async function measureTwelve(page: Page): Promise<void> {
  await expect(shown(page, 'scan-button')).toHaveText('Connect to Digital Tintora™');
  // The same button first connects and later measures. Its label is checked before the first press
  // and again after the device window closes, so a press can't land in the wrong state.
  await shown(page, 'scan-button').click();
  await expect(page.getByTestId('list-devices')).toBeVisible();
  await page.locator('[data-testid^="other-device-"]').first().click();
  await expect(page.getByTestId('device-modal-ready')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('device-modal-button').click();
  await expect(shown(page, 'scan-button')).toHaveText('New scan');
  // The simulator is set before the scan button is pressed, so that the reading about to be taken
  // is the 12 expected below.
  await page.getByTestId('vorn-sim-open').click();
  await page.getByTestId('vorn-sim-score-12').click();
  await page.getByTestId('vorn-sim-close').click();
  await shown(page, 'scan-button').click();
  await expect(shown(page, 'score-swatch-value')).toHaveText('12', { timeout: 15_000 });
}

/**
 * Finds the unit whose address matches the simulator's current link and returns its serial number.
 * With no simulator or no matching unit it returns an empty string instead of throwing, so call it
 * while the sensor is connected.
 */
async function serialOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const state = window.vornSimulator?.getState();
    const connected = state?.units.find((unit) => unit.DeviceAddress === state.link?.DeviceAddress);
    return connected?.SerialNumber ?? '';
  });
}

test('signed in: a yolk reading of 12 is saved on the server with profile, sensor and position', async ({
  page,
  stack,
}) => {
  const profileId = await signedInOnProfile(page, stack);
  await measureTwelve(page);
  await shown(page, 'scan-note').fill('pale edge');
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText('Scan saved');
  // The field is emptied after a save, so the note of one scan is not carried into the next.
  await expect(shown(page, 'scan-note')).toHaveValue('');
  const { scans } = await api<{ scans: Record<string, unknown>[] }>(
    page,
    'GET',
    `/scan/yolk?profileId=${profileId}`,
  );
  expect(scans).toHaveLength(1);
  expect(scans[0]).toMatchObject({
    profileId,
    calculatedTintoraNumber: 12,
    notes: 'pale edge',
    location: { lat: POSITION.latitude, lng: POSITION.longitude },
    vornDevice: { serialNumber: await serialOf(page) },
  });
});

test('a guest: the scan lands in the guest list, and the profile buttons ask to sign in', async ({
  page,
  stack,
}) => {
  await openSignIn(page, stack);
  await page.getByTestId('login-scan-without-signin').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText('——');
  // A guest has no profile to change, so this button opens the sign-in window; it has to be
  // dismissed before measuring can go on.
  await shown(page, 'scan-change-profile').click();
  await expect(page.getByTestId('sign-in-needed-modal')).toBeVisible();
  await page.getByText('Continue scanning').click();
  await measureTwelve(page);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText('Scan saved');
  const guests = (await storedRecord(page, 'guestUserOfflineScans')) as Record<string, unknown>[];
  expect(guests).toHaveLength(1);
  expect(guests[0]).toMatchObject({
    scanType: 'yolk_scans',
    calculatedTintoraNumber: 12,
    vornDevice: { serialNumber: await serialOf(page) },
  });
  // The partial match above ignores extra fields, so the absence of a user id needs its own check.
  expect(guests[0]).not.toHaveProperty('userId');
});

test('with the API stopped the scan is kept, then uploaded once when it is back', async ({
  page,
  stack,
}) => {
  const profileId = await signedInOnProfile(page, stack);
  await measureTwelve(page);
  // The connection is cut only after the profile is open and the reading is taken, so saving is
  // the first step done offline.
  await setOffline(page, stack, true);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText(
    'Scan saved in this browser; it will be uploaded when the connection is back.',
  );
  await setOffline(page, stack, false);
  // This count comes from the API itself, so it is called only while the connection is up.
  const uploaded = async () =>
    (await api<{ scans: unknown[] }>(page, 'GET', `/scan/yolk?profileId=${profileId}`)).scans
      .length;
  await expect.poll(uploaded, { timeout: 20_000 }).toBe(1);
  // The notice tells what is true now.
  await expect(shown(page, 'scan-save-notice')).toHaveText('Scan saved and uploaded.');
  // A second reconnection finds nothing left to send: the upload it starts ends (the time of its
  // end is kept) with the one scan still the only one.
  const lastUpload = async () =>
    ((await storedRecord(page, 'syncOutcome')) as { lastSuccessAt?: unknown } | null)
      ?.lastSuccessAt ?? null;
  // Wait for a first end time before keeping it. If null were kept as the baseline, the first
  // upload finishing late would pass for the second one.
  await expect.poll(lastUpload).not.toBeNull();
  const firstUpload = await lastUpload();
  await setOffline(page, stack, true);
  await setOffline(page, stack, false);
  // A changed end time shows that the second upload has finished; counting earlier could miss a
  // duplicate still on its way.
  await expect.poll(lastUpload, { timeout: 20_000 }).not.toEqual(firstUpload);
  expect(await uploaded()).toBe(1);
});

test('another scan type from the menu: its own profiles are offered, and the yolk reading is not shown', async ({
  page,
  stack,
}) => {
  await signedInOnProfile(page, stack);
  const { farms } = await api<{ farms: { id: string }[] }>(page, 'GET', '/farm');
  const { houses } = await api<{ houses: { id: string }[] }>(
    page,
    'GET',
    `/house?farmId=${farms[0].id}`,
  );
  // The shank profile uses the first farm and a house of that same farm, so the demo data must
  // hold at least one of each.
  await api(page, 'POST', '/profile/shank', {
    name: 'Shanks 4',
    farmId: farms[0].id,
    houseId: houses[0].id,
    targetTintoraNumber: 4,
  });
  await measureTwelve(page);

  await shown(page, 'top-bar-scan-type').click();
  await page.getByTestId('scan-type-option-shank_scans').click();
  await expect(page.getByTestId('change-profile-modal')).toBeVisible();
  // Given an array, toHaveText also checks the number of rows, so the yolk profile appearing
  // beside this one would fail.
  await expect(page.locator('[data-testid^="change-profile-list-name-"]')).toHaveText(['Shanks 4']);
  await expect(shown(page, 'score-swatch-value')).toHaveText('——');

  await page.getByTestId('change-profile-list-row-0').click();
  await page.getByTestId('change-profile-work').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText('Shanks 4');
  await expect(page.getByText('Unable to load flock profile')).toHaveCount(0);
  // The dashes are checked once with the window open and again here, since choosing a profile must
  // not bring the old 12 back.
  await expect(shown(page, 'score-swatch-value')).toHaveText('——');
});

test('a pasted note longer than 2,000 characters is cut there, says so, and reaches the server', async ({
  page,
  stack,
}) => {
  const profileId = await signedInOnProfile(page, stack);
  await measureTwelve(page);
  const note = shown(page, 'scan-note');
  // 2,100 characters go in and the last 100 are dropped. The limit is checked in the field, in the
  // counter and in the length the server returns.
  await note.fill('n'.repeat(2100));
  await expect(note).toHaveValue('n'.repeat(2000));
  await expect(shown(page, 'scan-note-length')).toHaveText('Characters: 2,000 of 2,000');
  await expect(shown(page, 'scan-note-full')).toHaveText(
    'The note is at its limit of 2,000 characters.',
  );
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText('Scan saved');
  const { scans } = await api<{ scans: { notes: string }[] }>(
    page,
    'GET',
    `/scan/yolk?profileId=${profileId}`,
  );
  expect(scans.map((scan) => scan.notes.length)).toEqual([2000]);
});

test('a guest broiler scan waits while the chicken age is out of its range, then saves it', async ({
  page,
  stack,
}) => {
  await openSignIn(page, stack);
  await page.getByTestId('login-scan-without-signin').click();
  await shown(page, 'top-bar-scan-type').click();
  await page.getByTestId('scan-type-option-broiler_scans').click();
  await expect(shown(page, 'scan-chicken-section')).toBeVisible();
  // The connecting steps are written out here because this scan needs a yellow skin and L, a, b
  // values, while the shared helper sets and expects a yolk score of 12.
  await shown(page, 'scan-button').click();
  await page.locator('[data-testid^="other-device-"]').first().click();
  await expect(page.getByTestId('device-modal-ready')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('device-modal-button').click();
  await page.getByTestId('vorn-sim-open').click();
  await page.getByTestId('vorn-sim-skin-yellow').click();
  await page.getByTestId('vorn-sim-close').click();
  await shown(page, 'scan-button').click();
  await expect(shown(page, 'score-swatch-lab')).toContainText(/L: \d+/, { timeout: 15_000 });

  // 1000 is the first whole number above the allowed 0 to 999, so it tests the upper edge exactly.
  await shown(page, 'scan-chicken-age').fill('1000');
  await expect(shown(page, 'scan-chicken-age-problem')).toBeVisible();
  await expect(shown(page, 'scan-save-blocked')).toHaveText(
    'The scan cannot be saved yet. Chicken age (days): enter a whole number from 0 to 999.',
  );
  await expect(shown(page, 'scan-save')).toHaveAttribute('aria-disabled', 'true');
  // The forced click skips Playwright's check that the button is enabled, so the press is really
  // sent. The missing notice and the null list then show that it saved nothing.
  await shown(page, 'scan-save').click({ force: true });
  await expect(shown(page, 'scan-save-notice')).toHaveCount(0);
  expect(await storedRecord(page, 'guestUserOfflineScans')).toBeNull();

  // Correcting the age is enough to lift the block: the reading taken before is still there and is
  // saved without measuring again.
  await shown(page, 'scan-chicken-age').fill('35');
  await expect(shown(page, 'scan-save-blocked')).toHaveCount(0);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText('Scan saved');
  const guests = (await storedRecord(page, 'guestUserOfflineScans')) as Record<string, unknown>[];
  expect(guests).toHaveLength(1);
  // The age is kept as the text typed, so the string '35' is expected and the number 35 would not
  // match.
  expect(guests[0]).toMatchObject({ chickenInfo: { chickenAge: '35' } });
});
