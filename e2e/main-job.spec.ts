import { downloadExport, exportDay } from './support/csvExport';
import { connectSensor, createFirstYolkProfile, scanScore, shown } from './support/firstScan';
import { api } from './support/restApi';
import { expect, openSignIn, signIn, test } from './support/stack';

const POSITION = { latitude: 51.44, longitude: 5.47 };
const SLOW = { timeout: 15_000 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

test('a new team scores a yolk, finds it in the log and exports it', async ({ page, stack }) => {
  const farm = 'Brook farm';
  const house = 'Shed 2';
  const profileName = 'Brown layers week 30';
  const note = 'pale rim';
  const organisation = await stack.createOrganisation('Brook Eggs', [
    { name: farm, houses: ['Shed 1', house] },
  ]);
  const user = await stack.createUser('brookeggs', 'Yolks-in-2025!', organisation);

  // Signing in to a team without profiles leads to making the first one.
  await openSignIn(page, stack);
  await signIn(page, user);
  await createFirstYolkProfile(page, { name: profileName, farm, house });

  // The sensor is found, connected and ready; the simulator holds a yolk of fan step 7.
  await expect(shown(page, 'scan-button')).toHaveText('Connect to Digital Tintora™');
  await connectSensor(page);
  await scanScore(page, 7);
  await shown(page, 'scan-note').fill(note);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText('Scan saved');

  // The log lists the profile with its farm and house, and the scan with its score and note.
  await page.getByTestId('tab-Log').click();
  const card = shown(page, 'profile-log-list').getByRole('button').filter({ hasText: profileName });
  await expect(card).toContainText(farm, SLOW);
  await expect(card).toContainText(house);
  await card.click();
  await expect(shown(page, 'scan-row-0-score')).toHaveText('7', SLOW);
  await expect(page.locator('[data-testid^="scan-row-"][data-testid$="-score"]')).toHaveCount(1);
  await expect(shown(page, 'scan-row-0-note')).toBeVisible();
  await shown(page, 'scan-row-0').click();
  await expect(shown(page, 'scan-details-swatch-value')).toHaveText('7');
  await expect(shown(page, 'scan-details-note')).toContainText(note);
  await expect(shown(page, 'scan-details-next')).toBeDisabled();
  await shown(page, 'scan-details-back').click();

  // The server holds exactly this scan, under this profile, with the phone's position.
  const { profiles } = await api<{ profiles: { id: string; name: string }[] }>(
    page,
    'GET',
    `/profile/yolk?organizationId=${encodeURIComponent(organisation)}`,
  );
  expect(profiles.map((profile) => profile.name)).toEqual([profileName]);
  const scansOf = async (query: string) =>
    (
      await api<{ scans: Record<string, unknown>[] }>(
        page,
        'GET',
        `/scan/yolk?organizationId=${encodeURIComponent(organisation)}${query}`,
      )
    ).scans;
  // Nothing was filed without a profile either.
  expect(await scansOf('')).toEqual([]);
  const scans = await scansOf(`&profileId=${encodeURIComponent(profiles[0].id)}`);
  expect(scans).toHaveLength(1);
  expect(scans[0]).toMatchObject({
    profileId: profiles[0].id,
    scanType: 'yolk_scans',
    calculatedTintoraNumber: 7,
    notes: note,
    location: { lat: POSITION.latitude, lng: POSITION.longitude },
  });

  // The scan carries the phone's time of measurement, with its offset; the export is dated by it.
  expect(String(scans[0].measuredAt)).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/,
  );
  const { fileName, header, rows } = await downloadExport(
    page,
    shown(page, 'profile-details-share'),
  );
  expect(fileName).toBe(`${profileName} - Yolk Data - ${exportDay()}.csv`);
  expect(header).toEqual([
    'Date',
    'Farm Name',
    'House Name',
    'Profile Name',
    'Notes',
    'Scan Number',
    'Target Number',
  ]);
  expect(rows).toEqual([[String(scans[0].measuredAt), farm, house, profileName, note, '7', '12']]);
});
