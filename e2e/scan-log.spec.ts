/*
 * Saves three yolk scans through the API, then checks that the log, the details screen and the CSV
 * export show those scans alike. The scans are read back from the server and sorted newest first,
 * and that one list supplies the expected rows, paging order and file rows. The profile is created
 * before its scans because each scan carries the profile's id, and the log is opened after the
 * scans are stored.
 */
import { downloadExport, exportDay } from './support/csvExport';
import { api } from './support/restApi';
import { shownTime } from './support/shownTime';
import { expect, openSignIn, signIn, test } from './support/stack';

// Dates are written for people in the browser's locale and zone.
const LOCALE = 'en-GB';
/**
 * Given to the browser and to shownTime alike, so the expected times do not depend on the zone of
 * the machine running the test.
 */
const TIME_ZONE = 'America/Mexico_City';
test.use({ locale: LOCALE, timezoneId: TIME_ZONE });

interface ServerScan {
  id: string;
  createdOn: string;
  notes: string;
  calculatedTintoraNumber: number;
}

/**
 * The score stays a number in calculatedTintoraNumber, while scanNumber holds the form shown to
 * people: 0 becomes '<1', 17 becomes '>16', and 12 stays 12.
 */
function yolkScan(profileId: string, score: number, notes: string) {
  return {
    vornDevice: { serialNumber: 'SN-1', hardware: 'H2', appVersion: '1.0.0' },
    scanType: 'yolk_scans',
    scanDetails: {
      scanData: {
        scanNumber: score === 0 ? '<1' : score === 17 ? '>16' : score,
        scanLabValues: { D50: { l_value: 61.25, a_value: 12.5, b_value: 58.01 } },
      },
    },
    profileId,
    location: { lat: 52.37, lng: 4.89 },
    notes,
    calculatedTintoraNumber: score,
  };
}

// Runs after the test body, so an error logged during any step fails the test even when the step
// itself passed.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

test('saved scans appear in the log, details page through them, and the export holds them', async ({
  page,
  stack,
}) => {
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  await expect(page).toHaveURL(/\/onboarding/, { timeout: 15_000 });

  // A profile and its scans, saved through the API as the scan screen saves them.
  const { user } = await api<{ user: { organizationId: string } }>(
    page,
    'GET',
    '/user/currentlogin',
  );
  const { farms } = await api<{ farms: { id: string; name: string }[] }>(
    page,
    'GET',
    `/farm?organizationId=${encodeURIComponent(user.organizationId)}`,
  );
  const farm = farms[0];
  const { houses } = await api<{ houses: { id: string; name: string }[] }>(
    page,
    'GET',
    `/house?farmId=${encodeURIComponent(farm.id)}`,
  );
  const house = houses[0];
  // The comma and the quotes are deliberate: they must survive CSV quoting in the rows and also
  // pass through the download's file name.
  const profileName = 'Journey, "North" 3';
  const { id: profileId } = await api<{ id: string }>(page, 'POST', '/profile/yolk', {
    name: profileName,
    organizationId: user.organizationId,
    farmId: farm.id,
    houseId: house.id,
    targetTintoraNumber: 12,
    dietComposition: { corn: 50 },
  });
  // Three cases for the CSV: a comma, an empty note, and a note that starts like a formula and
  // contains a line break.
  const notes = ['first, with a comma', '', '=1+1 and\na second line'];
  // Each save is awaited before the next, so the requests go out in array order, pairing 0, 12 and
  // 17 with the notes at the same index.
  for (const [index, score] of [0, 12, 17].entries()) {
    await api(page, 'POST', '/scan/yolk', yolkScan(profileId, score, notes[index]));
  }
  const { scans } = await api<{ scans: ServerScan[] }>(
    page,
    'GET',
    `/scan/yolk?organizationId=${encodeURIComponent(user.organizationId)}&profileId=${encodeURIComponent(profileId)}`,
  );
  // Compares createdOn as text, which gives time order as long as the strings share one ISO form.
  // The spread keeps the server's own array unsorted.
  const newestFirst = [...scans].sort((a, b) =>
    a.createdOn < b.createdOn ? 1 : a.createdOn > b.createdOn ? -1 : 0,
  );
  expect(newestFirst).toHaveLength(3);

  await page.goto(`${stack.webUrl}/log`);
  const card = page.getByRole('button').filter({ hasText: profileName });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText(farm.name);
  await expect(card).toContainText(house.name);
  await card.click();
  // Without visits the trend says what it needs instead of drawing an empty chart.
  await expect(page.getByTestId('trend-chart-needs')).toContainText('at least two visits');

  // The same mapping as in yolkScan, needed here because the server's record is compared by its
  // number, so a stored 17 must appear as '>16'.
  const label = (score: number) => (score === 0 ? '<1' : score === 17 ? '>16' : String(score));
  for (const [index, scan] of newestFirst.entries()) {
    await expect(page.getByTestId(`scan-row-${index}-time`)).toHaveText(
      shownTime(scan.createdOn, LOCALE, TIME_ZONE),
    );
    await expect(page.getByTestId(`scan-row-${index}-score`)).toHaveText(
      label(scan.calculatedTintoraNumber),
    );
  }

  await page.getByTestId('scan-row-0').click();
  for (const [index, scan] of newestFirst.entries()) {
    // The first scan is already open from its row, so three scans need two presses of next. That
    // leaves the oldest one open, where next has to be disabled.
    if (index > 0) await page.getByTestId('scan-details-next').click();
    await expect(page.getByTestId('scan-details-time')).toHaveText(
      shownTime(scan.createdOn, LOCALE, TIME_ZONE),
    );
  }
  await expect(page.getByTestId('scan-details-next')).toBeDisabled();
  await page.getByTestId('scan-details-back').click();

  const { fileName, header, rows } = await downloadExport(
    page,
    page.getByTestId('profile-details-share'),
  );
  // The browser swaps characters it does not allow in file names (the quotes) for "_".
  expect(fileName).toBe(`Journey, _North_ 3 - Yolk Data - ${exportDay()}.csv`);
  expect(header).toEqual([
    'Date',
    'Farm Name',
    'House Name',
    'Profile Name',
    'Notes',
    'Scan Number',
    'Target Number',
  ]);
  // The file holds the plain score, so 0 and 17 appear rather than '<1' and '>16'. A note starting
  // with '=' is expected with an apostrophe in front, which makes a spreadsheet read it as text;
  // the other two notes come out unchanged.
  expect(rows).toEqual(
    newestFirst.map((scan) => [
      scan.createdOn,
      farm.name,
      house.name,
      profileName,
      scan.notes.startsWith('=') ? `'${scan.notes}` : scan.notes,
      String(scan.calculatedTintoraNumber),
      '12',
    ]),
  );
});
