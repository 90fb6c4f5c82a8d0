/*
 * Drives the web app in a real browser at a desk width and at a phone width and checks how the
 * log, the scan screen, the menu and a dialog are laid out. The two log journeys first sign in and
 * seed a profile with three scans through the API, then compare the rows and addresses on screen
 * with what the server returned, newest scan first. The browser's history is part of what is
 * tested, so the order of clicks, Back and Forward matters. A console error during a test fails it
 * at the end.
 */
import type { Page } from '@playwright/test';

import { api } from './support/restApi';
import { shownTime } from './support/shownTime';
import { expect, openSignIn, signIn, test } from './support/stack';

// Dates are written for people in the browser's locale and zone.
const LOCALE = 'en-GB';
/**
 * The browser is set to this locale and zone and the expected texts are built with the same two
 * values, so the times match whatever machine runs the tests.
 */
const TIME_ZONE = 'UTC';
test.use({ locale: LOCALE, timezoneId: TIME_ZONE });
const timeOf = (scan: ServerScan) => shownTime(scan.createdOn, LOCALE, TIME_ZONE);

const SLOW = { timeout: 15_000 };

/**
 * Holds just the fields the tests read: the id for addresses, the time for sorting and for the
 * text in the rows.
 */
interface ServerScan {
  id: string;
  createdOn: string;
}

/**
 * The score also goes into the note and the calculated number, so each saved scan can be told
 * apart: a score of 9 carries the note "step 9".
 */
function yolkScan(profileId: string, score: number) {
  return {
    vornDevice: { serialNumber: 'SN-1', hardware: 'H2', appVersion: '1.0.0' },
    scanType: 'yolk_scans',
    scanDetails: {
      scanData: {
        scanNumber: score,
        scanLabValues: { D50: { l_value: 61.25, a_value: 12.5, b_value: 58.01 } },
      },
    },
    profileId,
    location: { lat: 52.37, lng: 4.89 },
    notes: `step ${score}`,
    calculatedTintoraNumber: score,
  };
}

/** The shown one of a control: the stacks keep the screens under the top one in the page. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Signs the demo user in and saves a yolk profile with three scans through the API. */
async function profileWithScans(page: Page, stack: Parameters<typeof openSignIn>[1], name: string) {
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  // Waits until the sign-in has led on to the onboarding, so that the API calls below run from a
  // signed-in page.
  await expect(page).toHaveURL(/\/onboarding/, SLOW);
  const { user } = await api<{ user: { organizationId: string } }>(
    page,
    'GET',
    '/user/currentlogin',
  );
  const org = encodeURIComponent(user.organizationId);
  // The demo user's organisation needs at least one farm, and that farm at least one house; with
  // an empty list, reading the first entry's id throws here, before any profile is made.
  const { farms } = await api<{ farms: { id: string }[] }>(
    page,
    'GET',
    `/farm?organizationId=${org}`,
  );
  const { houses } = await api<{ houses: { id: string }[] }>(
    page,
    'GET',
    `/house?farmId=${encodeURIComponent(farms[0].id)}`,
  );
  const { id: profileId } = await api<{ id: string }>(page, 'POST', '/profile/yolk', {
    name,
    organizationId: user.organizationId,
    farmId: farms[0].id,
    houseId: houses[0].id,
    targetTintoraNumber: 12,
    dietComposition: { corn: 50 },
  });
  // Saves one scan at a time, each awaited before the next. The body carries no creation time, so
  // the scans are read back below to learn the times the server gave them.
  for (const score of [9, 11, 13])
    await api(page, 'POST', '/scan/yolk', yolkScan(profileId, score));
  const { scans } = await api<{ scans: ServerScan[] }>(
    page,
    'GET',
    `/scan/yolk?organizationId=${org}&profileId=${encodeURIComponent(profileId)}`,
  );
  // Sorts a copy by comparing the times as text, which needs them all in one sortable format. The
  // position in this list is the row number on screen: newestFirst[2] is the oldest of the three
  // and belongs to scan-row-2.
  const newestFirst = [...scans].sort((a, b) => (a.createdOn < b.createdOn ? 1 : -1));
  return { profileId, newestFirst };
}

/** The address in the bar holds ids only: short, no record, no user or role. */
function expectIdsOnly(url: string) {
  // Counts path and query without the host. The address is decoded before the pattern runs, since
  // a record in it would otherwise hide its braces and quotes as %7B and %22. The address is also
  // the failure message.
  const { pathname, search } = new URL(url);
  expect(pathname.length + search.length, url).toBeLessThan(160);
  expect(decodeURIComponent(url), url).not.toMatch(/[{}[\]"]|role|user|organization/i);
}

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

test.describe('at 1,280 px wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the Log tab lays the profile list, the log and the scan side by side; Back and Forward step through them', async ({
    page,
    stack,
  }, testInfo) => {
    const name = 'Desk flock 1';
    const { profileId, newestFirst } = await profileWithScans(page, stack, name);

    await page.goto(`${stack.webUrl}/log`);
    await expect(shown(page, 'log-panes')).toBeVisible(SLOW);
    await expect(shown(page, 'log-choose-profile')).toBeVisible();
    // Picks the card by the profile's name, so other profiles in the list do no harm.
    const card = shown(page, 'profile-log-list').getByRole('button').filter({ hasText: name });
    await card.click(SLOW);

    const profileAddress = `/log/profile/yolk_scans/${profileId}`;
    // The closing $ also proves that nothing, such as a query, follows the profile's id.
    await expect(page).toHaveURL(new RegExp(`${profileAddress}$`));
    await expect(shown(page, 'log-pane-profiles')).toBeVisible();
    await expect(shown(page, 'log-choose-scan')).toBeVisible();
    await expect(shown(page, 'scan-row-2-time')).toHaveText(timeOf(newestFirst[2]), SLOW);
    // The list stays beside the open profile's log.
    await expect(shown(page, 'log-pane-profiles')).toContainText(name);
    await shown(page, 'scan-row-1').click();
    // Turns /log/profile/yolk_scans/P into /log/scan/yolk_scans/P/S, with P the profile's id and S
    // the scan's.
    const scanAddress = (scan: ServerScan) =>
      `${profileAddress.replace('/profile/', '/scan/')}/${scan.id}`;
    await expect(page).toHaveURL(new RegExp(`${scanAddress(newestFirst[1])}$`));
    await expect(shown(page, 'scan-details-time')).toHaveText(timeOf(newestFirst[1]));
    const panes = await Promise.all(
      ['log-pane-profiles', 'log-pane-log', 'log-pane-scan'].map((id) =>
        shown(page, id).boundingBox(),
      ),
    );
    // Three panes in a row across the window.
    expect(panes.every((box) => box && box.width > 300 && box.height > 500)).toBe(true);
    // The check above fails on a missing box, so the three are known to exist here.
    expect(panes[0]!.x).toBeLessThan(panes[1]!.x);
    expect(panes[1]!.x).toBeLessThan(panes[2]!.x);
    expectIdsOnly(page.url());
    await page.screenshot({ path: testInfo.outputPath('log-panes-1280.png') });
    // A wider window widens the panes: the desk spans it, the profile list takes a quarter.
    const listAt1280 = panes[0]!.width;
    await page.setViewportSize({ width: 1920, height: 1080 });
    const desk = await page.getByTestId('app-column').boundingBox();
    // A precision of 0 digits lets the width differ by less than half a pixel.
    expect(desk!.width).toBeCloseTo(1920, 0);
    const listAt1920 = await shown(page, 'log-pane-profiles').boundingBox();
    expect(listAt1920!.width).toBeGreaterThan(listAt1280);
    // The app's name is never cut, however narrow the list's pane.
    const title = shown(page, 'log-pane-profiles').getByRole('heading').first();
    // An element's scrollWidth grows beyond its clientWidth when its text does not fit, even if
    // the overflow is hidden.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
      true,
    );
    await page.screenshot({ path: testInfo.outputPath('log-panes-1920.png') });
    await page.setViewportSize({ width: 2560, height: 1440 });
    expect((await page.getByTestId('app-column').boundingBox())!.width).toBeCloseTo(2560, 0);
    await page.screenshot({ path: testInfo.outputPath('log-panes-2560.png') });
    await page.setViewportSize({ width: 1280, height: 800 });

    // Next shows the next scan in place; its address follows.
    await shown(page, 'scan-details-next').click();
    await expect(page).toHaveURL(new RegExp(`${scanAddress(newestFirst[2])}$`));
    await expect(shown(page, 'scan-details-time')).toHaveText(timeOf(newestFirst[2]));

    // Back and Forward move between the panes the user opened.
    await page.goBack();
    // Back skips newestFirst[1], the scan opened before Next: Next replaced that history entry
    // instead of adding one. The history is thus log, profile, newestFirst[2], and two steps Back
    // from the scan end at the log.
    await expect(page).toHaveURL(new RegExp(`${profileAddress}$`));
    await expect(shown(page, 'log-choose-scan')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(new RegExp(`${scanAddress(newestFirst[2])}$`));
    await expect(shown(page, 'scan-details-time')).toHaveText(timeOf(newestFirst[2]));
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/log$/);
    await expect(shown(page, 'log-choose-profile')).toBeVisible();

    // An address opened on its own reads the profile and scan by their ids.
    await page.goto(`${stack.webUrl}${scanAddress(newestFirst[0])}`);
    // No earlier step opened this scan, and the address is loaded afresh, so its details cannot be
    // left over from the panes above.
    await expect(shown(page, 'scan-details-time')).toHaveText(timeOf(newestFirst[0]), SLOW);
    await expect(shown(page, 'scan-details-header-name')).toHaveText(name);
    // An older address that carried the whole record shows the way back to the log.
    await page.goto(`${stack.webUrl}/log/profile?profile=${encodeURIComponent('{"id":1}')}`);
    await expect(shown(page, 'log-broken-route')).toBeVisible(SLOW);
  });

  test('the scan screen keeps a column for the visit; menus and dialogs stay by what opened them', async ({
    page,
    stack,
  }, testInfo) => {
    await openSignIn(page, stack);
    await page.getByTestId('login-scan-without-signin').click();
    await expect(shown(page, 'scan-screen')).toBeVisible(SLOW);
    const column = await shown(page, 'scan-visit-column').boundingBox();
    const scanButton = await shown(page, 'scan-button').boundingBox();
    // A missing box makes the whole expression null, which is not true, so the test fails here
    // rather than on a property read.
    expect(column && scanButton && column.x >= scanButton.x + scanButton.width).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('scan-1280.png') });

    // The scan-type menu hangs under its picture, not at the window's edge.
    await shown(page, 'tab-Log').click();
    const picture = await shown(page, 'top-bar-scan-type').boundingBox();
    await shown(page, 'top-bar-scan-type').click();
    const menu = await page.getByTestId('scan-type-panel').boundingBox();
    expect(picture && menu).toBeTruthy();
    // Compares the horizontal centres: with the picture's centre at 620, the menu's must lie
    // between 560 and 680.
    expect(Math.abs(menu!.x + menu!.width / 2 - (picture!.x + picture!.width / 2))).toBeLessThan(
      60,
    );
    // The one pixel of slack allows for rounding where the menu touches the picture's lower edge.
    expect(menu!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height - 1);
    await page.screenshot({ path: testInfo.outputPath('menu-1280.png') });
    // The position counts from the backdrop's own top left corner. The menu has to close before
    // the account control is clicked.
    await page.getByTestId('scan-type-backdrop').click({ position: { x: 900, y: 600 } });

    // A dialog is a card over the app, not a band across the window.
    await shown(page, 'top-bar-account-signed-out').click();
    const dialog = await page.getByTestId('not-signed-in-modal').boundingBox();
    expect(dialog!.width).toBeLessThanOrEqual(480);
    await page.screenshot({ path: testInfo.outputPath('dialog-1280.png') });
  });
});

test.describe('at 390 px wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the phone layout: one screen at a time, no panes, no visit column', async ({
    page,
    stack,
  }, testInfo) => {
    const name = 'Phone flock 1';
    const { profileId } = await profileWithScans(page, stack, name);
    await page.goto(`${stack.webUrl}/log`);
    const card = shown(page, 'profile-log-list').getByRole('button').filter({ hasText: name });
    await card.click(SLOW);
    await expect(page).toHaveURL(new RegExp(`/log/profile/yolk_scans/${profileId}$`));
    // The third row shows that all the seeded scans have arrived before the layout is judged.
    await expect(shown(page, 'scan-row-2')).toBeVisible(SLOW);
    // The panes must be missing from the page altogether, while the profile list on the next line
    // need only be out of sight, as the stack may keep it under the open log.
    await expect(page.getByTestId('log-panes')).toHaveCount(0);
    await expect(shown(page, 'profile-log-list')).toHaveCount(0);
    const list = await shown(page, 'profile-details-list').boundingBox();
    expect(list!.width).toBeCloseTo(390, 0);
    await page.screenshot({ path: testInfo.outputPath('profile-log-390.png') });
    await shown(page, 'scan-row-0').click();
    await expect(shown(page, 'scan-details-time')).toBeVisible();
    expectIdsOnly(page.url());
    // Each step was a screen of its own, so the first Back returns from the scan to the profile's
    // log and the second to the list.
    await page.goBack();
    await expect(shown(page, 'scan-row-0')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'profile-log-list')).toBeVisible();

    await shown(page, 'tab-Scan').click();
    await expect(shown(page, 'scan-screen')).toBeVisible(SLOW);
    await expect(page.getByTestId('scan-visit-column')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('scan-390.png') });
  });
});
