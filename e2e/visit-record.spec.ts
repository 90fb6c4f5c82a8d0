/*
 * Follows what is recorded about a visit beyond its readings. The first test gives a yolk visit a
 * name, sampler and notes, corrects them during and after the visit, and looks for the corrected
 * text after a reload, in the log, the export, a second tab and on the server. The second runs a
 * broiler visit and compares each bird's colour difference in the panel with its scan details.
 * Both are single long journeys in which later checks rely on texts and values entered or read
 * earlier, so the order of steps matters.
 */
import type { Page } from '@playwright/test';

import { downloadExport } from './support/csvExport';
import { connectSensor, createFirstYolkProfile, scanScore, shown } from './support/firstScan';
import { api } from './support/restApi';
import { expect, openSignIn, signIn, test } from './support/stack';

const SLOW = { timeout: 15_000 };
const TIME_ZONE = 'Europe/Madrid';
const PLACED = '2026-11-30';

/** The flock's age today in Madrid, counted from the placement date. */
function ageToday(): string {
  // Both dates are brought to the form year-month-day and then to whole days in UTC, so a clock
  // change between them can't shift the result.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(new Date());
  const day = (text: string) => {
    const [year, month, date] = text.split('-').map(Number);
    return Date.UTC(year, month - 1, date) / 86_400_000;
  };
  const days = day(today) - day(PLACED);
  // On 24 December 2026 the flock is 24 days from placement: three full weeks and 3 days, hence "3
  // wk 3 d".
  return `${Math.floor(days / 7)} wk ${days % 7} d`;
}

// The time zone must match the one in ageToday, since the app works out the flock's age in the
// browser's own zone. The en-GB locale also settles the date format that the set-aside time is
// matched against.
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

/** A picture at the phone's size and at a desk's, the journey going on at the phone's. */
async function pictures(page: Page, name: string) {
  // The phone picture comes first, while the page still has that size. After the resize the nested
  // animation frames let a whole frame pass at the new width before the second picture is taken.
  await page.screenshot({ path: `test-results/${name}-390.png`, fullPage: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  // The desk's panes measure themselves in their first frames.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.screenshot({ path: `test-results/${name}-1280.png`, fullPage: true });
  // Left at the desk's size, the page would meet the following steps in another layout.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Waits until the visit's count has reached done, so that readings are numbered in the order they
 * were saved.
 */
async function saveScore(page: Page, score: number, done: number, planned: number) {
  await scanScore(page, score);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'visit-stats-count')).toHaveText(`${done} of ${planned} scans`, SLOW);
}

/**
 * Only the fields compared below. The userId on the visit is its owner's; the one inside a
 * setAside entry is that of the user who set the reading aside.
 */
interface ServerVisit {
  id: string;
  userId: string;
  name?: string;
  sampler?: string;
  notes?: string;
  setAside?: { reason: string; userId?: string }[];
}

test('a visit named, with its sampler and notes, kept across reload, Back and a second tab until the next starts', async ({
  page,
  stack,
}) => {
  const organisation = await stack.createOrganisation('Named Eggs', [
    { name: 'Hill farm', houses: ['Shed 1'] },
  ]);
  const user = await stack.createUser('namedeggs', 'Yolks-in-2025!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);
  await createFirstYolkProfile(page, { name: 'Named flock', farm: 'Hill farm', house: 'Shed 1' });
  await connectSensor(page);

  // The name box stops where the record does: 50 characters.
  await shown(page, 'visit-draft-name').fill('x'.repeat(60));
  await expect(shown(page, 'visit-draft-name')).toHaveValue('x'.repeat(50));
  // Filling replaces the fifty letters tried before, so only this name goes into the visit.
  await shown(page, 'visit-draft-name').fill('Morning round');
  await shown(page, 'visit-draft-sampler').fill('Ana');
  await shown(page, 'visit-draft-notes').fill('Lens cleaned before the first egg');
  await page.screenshot({ path: 'test-results/visit-record-start-390.png', fullPage: true });
  await shown(page, 'visit-planned-count').fill('3');
  await shown(page, 'visit-start').click();
  await expect(shown(page, 'visit-details-name')).toHaveText('Morning round');
  await expect(shown(page, 'visit-details-sampler')).toHaveText('Sampler: Ana');
  // The next visit's fields start empty again.
  await expect(page.getByTestId('visit-draft-name')).toHaveCount(0);

  // Corrected while the visit runs.
  await shown(page, 'visit-details-edit').click();
  // The edit form must open with the current values; starting empty, it would wipe the details
  // left untouched when saved.
  await expect(shown(page, 'visit-edit-sampler')).toHaveValue('Ana');
  await shown(page, 'visit-edit-sampler').fill('Ana Ruiz');
  await pictures(page, 'visit-record-editing');
  await shown(page, 'visit-details-save').click();
  await expect(shown(page, 'visit-details-sampler')).toHaveText('Sampler: Ana Ruiz');

  // The third score is the one to set aside, hence the suffix 3 in the test ids that follow.
  for (const [index, score] of [12, 13, 3].entries()) await saveScore(page, score, index + 1, 3);
  await shown(page, 'visit-readings-set-aside-3').click();
  await shown(page, 'visit-readings-misread').click();
  await expect(shown(page, 'visit-readings-reason-3')).toHaveText('Set aside: Misread');
  // Set aside by the user signed in: only when, not by whom.
  await expect(shown(page, 'visit-readings-aside-when-3')).toHaveText(
    /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/,
  );
  await pictures(page, 'visit-record-panel');

  await shown(page, 'visit-end').click();
  // The confirmation step already names the visit, before anything is ended.
  await expect(shown(page, 'visit-end-summary')).toContainText('Morning round');
  await pictures(page, 'visit-record-end-confirm');
  await shown(page, 'visit-end-confirm').click();
  await expect(shown(page, 'visit-ended-summary')).toBeVisible();

  // A reload still offers the ended visit's summary, and it can be corrected there.
  await page.reload();
  const ended = shown(page, 'visit-ended-summary');
  await expect(ended).toBeVisible(SLOW);
  await expect(shown(page, 'visit-ended-of')).toContainText('Named flock, started');
  await expect(shown(page, 'visit-details-name')).toHaveText('Morning round');
  // Setting the reading aside has to survive both the end of the visit and the reload: three
  // readings, of which two count.
  await expect(shown(page, 'visit-ended-stats-judged-counted')).toHaveText('2 of 3, 1 set aside');
  await shown(page, 'visit-details-edit').click();
  // Edits the visit after its end. The log, the export and the server are later compared with this
  // longer note, which shows that the correction reached the record and not just this panel.
  await shown(page, 'visit-edit-notes').fill('Lens cleaned before the first egg; egg 3 cracked');
  await shown(page, 'visit-details-save').click();
  await expect(shown(page, 'visit-details-notes')).toHaveText(
    'Notes: Lens cleaned before the first egg; egg 3 cracked',
  );
  await pictures(page, 'visit-record-ended-after-reload');

  // Away to the log and Back: the summary is still there.
  await page.getByTestId('tab-Log').click();
  await shown(page, 'profile-log-list')
    .getByRole('button')
    .filter({ hasText: 'Named flock' })
    .click();
  await expect(shown(page, 'visit-row-0-name')).toHaveText('Morning round', SLOW);
  const visitsCsv = await downloadExport(page, shown(page, 'profile-details-share-visits'));
  // Looks values up by column title, so the order of columns is free. The profile has had one
  // visit, so the first row is the one.
  const row = Object.fromEntries(
    visitsCsv.header.map((field, index) => [field, visitsCsv.rows[0][index]]),
  );
  expect(row).toMatchObject({
    'Visit Name': 'Morning round',
    Sampler: 'Ana Ruiz',
    'Visit Notes': 'Lens cleaned before the first egg; egg 3 cracked',
    'Set Aside': '1',
  });
  await shown(page, 'visit-row-0').click();
  await expect(shown(page, 'visit-summary-name')).toHaveText('Morning round', SLOW);
  await expect(shown(page, 'visit-summary-sampler')).toHaveText('Sampler: Ana Ruiz');
  await expect(shown(page, 'visit-summary-notes')).toHaveText(
    'Notes: Lens cleaned before the first egg; egg 3 cracked',
  );
  // Three steps back for the three steps forward: the log tab, the profile and the visit. A screen
  // added to or removed from that path changes the number needed here.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await expect(shown(page, 'visit-ended-summary')).toBeVisible(SLOW);

  // A second tab offers it too.
  const second = await page.context().newPage();
  // Opens the address the first tab has come back to. Storage is shared within the context, so the
  // ended visit should be offered without any action in this tab.
  await second.goto(page.url());
  await expect(shown(second, 'visit-ended-summary')).toBeVisible(SLOW);
  await expect(shown(second, 'visit-details-name')).toHaveText('Morning round');

  // Uploaded with its details, the set-aside entry naming the user who made it.
  await page.evaluate(() => window.tintoraJourney?.repositories.uploadOfflineProfilesAndScans());
  const profiles = await api<{ profiles: { id: string }[] }>(
    page,
    'GET',
    `/profile/yolk?organizationId=${encodeURIComponent(organisation)}`,
  );
  const { visits } = await api<{ visits: ServerVisit[] }>(
    page,
    'GET',
    `/visit/yolk?profileId=${encodeURIComponent(profiles.profiles[0].id)}`,
  );
  // Comparing the whole array also proves that there is exactly one visit: the corrections made
  // during and after it must not have left a second record.
  expect(visits).toEqual([
    expect.objectContaining({
      name: 'Morning round',
      sampler: 'Ana Ruiz',
      notes: 'Lens cleaned before the first egg; egg 3 cracked',
    }),
  ]);
  // One user did everything here, so the entry must carry the same id as the visit. The screen
  // showed only the time for that reason; the record still names the user.
  expect(visits[0].setAside).toEqual([
    expect.objectContaining({ reason: 'Misread', userId: visits[0].userId }),
  ]);

  // The next visit, started in the second tab, ends the offer in both.
  await shown(second, 'visit-start').click();
  await expect(shown(second, 'visit-stats-count')).toBeVisible(SLOW);
  await expect(shown(second, 'visit-ended-summary')).toHaveCount(0);
  // The first tab comes to the front without a reload, so the end of the offer and the new visit
  // must have reached it from the second tab.
  await page.bringToFront();
  await expect(shown(page, 'visit-ended-summary')).toHaveCount(0, SLOW);
  await expect(shown(page, 'visit-stats-count')).toBeVisible();
});

test('a broiler visit: the flock’s age from its placement date, and each bird’s ΔE00 to the target in the panel as its scan details give it', async ({
  page,
  stack,
}) => {
  const organisation = await stack.createOrganisation('Skin Birds', [
    { name: 'Low farm', houses: ['House 2'] },
  ]);
  const user = await stack.createUser('skinbirds', 'Birds-in-2025!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);
  await page.getByTestId('scan-type-broiler_scans').click(SLOW);
  await page.getByTestId('create-first-profile').click();
  await page.getByTestId('create-profile-name').fill('Skin flock');
  await page.getByTestId('create-profile-farm').selectOption({ label: 'Low farm' });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('create-profile-house').selectOption({ label: 'House 2' });
  // The target colour as L, a and b; each bird's ΔE00 is measured against it.
  await page.getByTestId('create-profile-targetL').fill('62');
  await page.getByTestId('create-profile-targetA').fill('4');
  await page.getByTestId('create-profile-targetB').fill('21');
  // Takes the second entry whatever it is called; nothing below depends on the line or the
  // condition chosen.
  await page.getByTestId('create-profile-genetic-line').selectOption({ index: 1 });
  await page.getByTestId('create-profile-chicken-condition').selectOption({ index: 1 });
  // Wide enough for both simulated shades, which is why the share within tolerance is expected to
  // be 100% later.
  await page.getByTestId('create-profile-judging-tolerance').fill('10');
  // The same field as for layers, but a broiler profile counts the flock's age from this date as
  // the placement date.
  await page.getByTestId('create-profile-judging-hatchDate').fill(PLACED);
  await page.getByTestId('create-profile-start').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText('Skin flock', SLOW);
  await connectSensor(page);

  await shown(page, 'visit-planned-count').fill('2');
  await shown(page, 'visit-start').click();
  await expect(shown(page, 'visit-age')).toHaveText(`Flock age: ${ageToday()}`);
  for (const [index, shade] of ['yellow', 'cream'].entries()) {
    // The simulated sensor gets its next colour here, and its panel is closed before the scan
    // button is used. Yellow thus becomes reading 1 and cream reading 2.
    await page.getByTestId('vorn-sim-open').click();
    await page.getByTestId(`vorn-sim-skin-${shade}`).click();
    await page.getByTestId('vorn-sim-close').click();
    await shown(page, 'scan-button').click();
    // The L value appears once the measurement is in; the age is filled in and the scan saved only
    // after that.
    await expect(shown(page, 'score-swatch-lab')).toContainText(/L: \d+/, SLOW);
    await shown(page, 'scan-chicken-age').fill('35');
    await shown(page, 'scan-save').click();
    await expect(shown(page, 'visit-stats-count')).toHaveText(`${index + 1} of 2 scans`, SLOW);
  }
  const birdDelta = async (reading: number) => {
    const text = await shown(page, `visit-readings-row-${reading}`).innerText();
    // Takes the number with its two decimals and keeps it as text, so the later comparison demands
    // the same digits and not merely a close value.
    const match = /ΔE00 (\d+\.\d\d)/.exec(text);
    // The row's text serves as the failure message, showing what stood there instead. Past this
    // check the match can't be null, which the non-null assertion below relies on.
    expect(match, text).not.toBeNull();
    return match![1];
  };
  // Read while the visit is still open and kept for the comparison with the scan details at the
  // end.
  const deltas = [await birdDelta(1), await birdDelta(2)];
  await expect(shown(page, 'visit-stats-judged-within')).toHaveText('Within tolerance: 100%');
  await pictures(page, 'visit-record-broiler-panel');
  await shown(page, 'visit-end').click();
  await shown(page, 'visit-end-confirm').click();

  await page.getByTestId('tab-Log').click();
  await shown(page, 'profile-log-list')
    .getByRole('button')
    .filter({ hasText: 'Skin flock' })
    .click();
  // Broilers count their age from the placement date.
  await expect(shown(page, 'visit-row-0-judged')).toHaveText(ageToday(), SLOW);
  const visitsCsv = await downloadExport(page, shown(page, 'profile-details-share-visits'));
  // Finds the value by the column's position in the header, as only this one field is of interest.
  expect(visitsCsv.rows[0][visitsCsv.header.indexOf('Flock Age')]).toBe(ageToday());
  // The visit lists its birds newest first; Back from a scan returns to the profile's log.
  for (const [row, reading] of [
    [0, 2],
    [1, 1],
  ]) {
    // Has to be opened anew in each pass, because leaving a scan leads past the visit to the log.
    await shown(page, 'visit-row-0').click();
    await shown(page, `scan-row-${row}`).click();
    // Rows run newest first and readings oldest first: row 0 is reading 2 and takes deltas[1], the
    // cream bird, while row 1 is reading 1 and takes deltas[0], the yellow one.
    await expect(shown(page, 'scan-details-delta-e00')).toHaveText(deltas[reading - 1], SLOW);
    // Both birds lie within the ΔE00 tolerance of 10.
    await expect(shown(page, 'scan-details-tolerance')).toHaveText('Within the tolerance');
    // One set of pictures is enough, so only the first pass takes it.
    if (row === 0) await pictures(page, 'visit-record-scan-details');
    await shown(page, 'scan-details-back').click();
  }
});
