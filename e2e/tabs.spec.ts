/*
 * Playwright tests that keep the app open in two pages of one browser context and check that what
 * happens in one reaches the other: filed scans, a sign-out, a new profile, a sign-in and a
 * language choice. All but the sign-in test start from openTwoTabs, which returns the second page
 * with its own error list. Sharing a context means sharing local storage and the offline switch.
 * createProfile, fileScans and scanNotes run inside a page through window.tintoraJourney, so that
 * hook must exist before they are called.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/ui/i18n/en';
import { es } from '../src/ui/i18n/es';
import { collectConsoleErrors } from './consoleErrors';
import { yolkScanTemplate } from './support/journeyScans';
import { expect, openSignIn, signIn, test } from './support/stack';

/** Scans each tab files; half of them while the browser is offline. */
const SCANS_PER_TAB = 12;

// Covers what the consoleErrors fixture gathers; a page opened by hand has its own list, which
// each test compares with an empty one as its last step.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

/** Signs in on the first page and opens the second on the signed-in app, as a second tab. */
async function openTwoTabs(page: Page, stack: Parameters<typeof openSignIn>[1]) {
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  await expect(page).toHaveURL(/\/onboarding/);
  // A page of the same context finds the session the first one stored, so it needs no sign-in. The
  // error collector is attached before the page loads anything, or errors from its start would be
  // missed.
  const other = await page.context().newPage();
  const otherErrors = collectConsoleErrors(other);
  await other.goto(`${stack.webUrl}/onboarding`);
  // Later calls reach the hook with optional chaining, which does nothing when the hook is absent.
  // Waiting here keeps such a call from being skipped unnoticed.
  for (const tab of [page, other]) {
    await tab.waitForFunction(() => window.tintoraJourney !== undefined);
  }
  return { other, otherErrors };
}

/** Creates a yolk profile on the server from the page; its server id. */
function createProfile(page: Page, name = 'Two tabs flock'): Promise<string | number> {
  // The callback is serialised and runs in the browser, where this module's variables don't exist;
  // the name therefore travels as an argument. An error thrown there rejects the promise here and
  // fails the test.
  return page.evaluate(async (name) => {
    const saved = await window.tintoraJourney?.repositories.saveProfile('yolk_scans', {
      name,
      geneticLine: 1,
      targetTintoraNumber: 12,
    });
    if (saved?.id === undefined || saved.id === null) throw new Error('no profile');
    return saved.id;
  }, name);
}

/**
 * Files the tab's scans one by one while its uploads and listings run alongside; the browser goes
 * offline and back meanwhile, so some scans are kept on the phone and uploaded later.
 */
function fileScans(page: Page, tab: string, profileId: string | number, from: number, to: number) {
  return page.evaluate(
    async ({ tab, profileId, from, to, template }) => {
      // The range includes from and excludes to: 0 to 6 files the notes first-0 to first-5. These
      // notes identify the scans later, so the calls of one tab must not overlap in range.
      const hooks = window.tintoraJourney;
      if (!hooks) throw new Error('no journey hooks');
      const { repositories } = hooks;
      const session = JSON.parse(window.localStorage.getItem('VORN_session') ?? '{}') as {
        user?: { id?: string; organizationId?: string; role?: { id?: string } };
      };
      const background: Promise<unknown>[] = [];
      for (let n = from; n < to; n += 1) {
        // Not awaited, so that the upload overlaps the save below. A failed upload counts as false
        // and doesn't end the run, as is to be expected offline; a rejected listing does fail it,
        // at the Promise.all.
        background.push(repositories.uploadOfflineProfilesAndScans().catch(() => false));
        background.push(repositories.fetchProfilesByLoggedInUserOrganizationId('yolk_scans'));
        await repositories.saveScan('yolk_scans', {
          ...template,
          userId: session.user?.id,
          organizationId: session.user?.organizationId,
          roleId: session.user?.role?.id,
          profileId,
          notes: `${tab}-${n}`,
        });
      }
      // Returning only after the uploads and listings have settled keeps the work of one call
      // within one network state: the test switches the network after both tabs' calls are done.
      await Promise.all(background);
    },
    { tab, profileId, from, to, template: yolkScanTemplate('SN-TABS') },
  );
}

/** The notes of the profile's scans on the server, and of those still kept on the phone. */
function scanNotes(page: Page, profileId: string | number) {
  return page.evaluate(async (profileId) => {
    const hooks = window.tintoraJourney;
    if (!hooks) throw new Error('no journey hooks');
    const session = JSON.parse(window.localStorage.getItem('VORN_session') ?? '{}') as {
      user?: { organizationId?: string };
    };
    const answer = await hooks.resources.Yolks.getYolkScans(
      session.user?.organizationId,
      profileId,
    );
    const list = ((await hooks.storedRecords('yolkProfilesList')) ?? []) as {
      id?: unknown;
      scans?: { notes?: string; isUnsaved?: boolean }[];
    }[];
    // Looks through all stored yolk profiles, not just the one asked for, so an unsaved scan that
    // ended up under another profile is found too.
    const kept = list
      .flatMap((entry) => entry.scans ?? [])
      .filter((scan) => scan.isUnsaved === true)
      .map((scan) => String(scan.notes));
    return { server: (answer?.scans ?? []).map((scan) => String(scan.notes)), kept };
  }, profileId);
}

test('two tabs file scans while both upload and list: each scan is on the server once or kept', async ({
  page,
  stack,
}) => {
  // The poll near the end may take 30 seconds by itself, on top of two rounds of filing in two
  // tabs.
  test.setTimeout(120_000);
  const { other, otherErrors } = await openTwoTabs(page, stack);
  const profileId = await createProfile(page);
  // With 12 scans per tab this is 6: numbers 0–5 are filed offline and 6–11 online, which makes 24
  // scans over the two tabs.
  const half = SCANS_PER_TAB / 2;

  // Acts on the whole context, so both tabs lose the network together.
  await page.context().setOffline(true);
  await Promise.all([
    fileScans(page, 'first', profileId, 0, half),
    fileScans(other, 'second', profileId, 0, half),
  ]);
  await page.context().setOffline(false);
  await Promise.all([
    fileScans(page, 'first', profileId, half, SCANS_PER_TAB),
    fileScans(other, 'second', profileId, half, SCANS_PER_TAB),
  ]);

  const filed = ['first', 'second'].flatMap((tab) =>
    Array.from({ length: SCANS_PER_TAB }, (_, n) => `${tab}-${n}`),
  );
  // Whatever is still on the phone goes with the next upload; either tab may run it.
  await expect
    .poll(
      async () => {
        await other.evaluate(() =>
          window.tintoraJourney?.repositories.uploadOfflineProfilesAndScans(),
        );
        // Both lists are sorted as text, which puts first-10 before first-2 on either side alike.
        // Arrival order is thus ignored, while a missing or repeated scan still makes the lists
        // differ.
        return (await scanNotes(page, profileId)).server.sort();
      },
      { timeout: 30_000 },
    )
    .toEqual(filed.sort());
  // Read afresh after the poll: a scan filed twice would make the list longer than its set, and
  // nothing may be left waiting on the phone.
  const { server, kept } = await scanNotes(page, profileId);
  expect(new Set(server).size).toBe(server.length);
  expect(kept).toEqual([]);
  expect(otherErrors).toEqual([]);
});

test('a sign-out in one tab moves the other to the sign-in screen', async ({ page, stack }) => {
  const { other, otherErrors } = await openTwoTabs(page, stack);
  await expect(other).toHaveURL(/\/onboarding/);

  // From here on nothing is clicked or loaded in the other tab, so its move to the sign-in screen
  // must come from the sign-out itself.
  await page.goto(`${stack.webUrl}/account`);
  await page.getByTestId('account-info-logout').click();
  await expect(page.getByTestId('login-username')).toBeVisible();

  await expect(other.getByTestId('login-username')).toBeVisible();
  await expect(other).toHaveURL(/\/auth/);
  expect(otherErrors).toEqual([]);
});

test('a profile created in one tab appears in the log open in the other', async ({
  page,
  stack,
}) => {
  const { other, otherErrors } = await openTwoTabs(page, stack);
  await other.goto(`${stack.webUrl}/log`);
  // The log's own fetch is over: it shows its entries or that there are none.
  await expect(
    other.getByTestId('profile-log-entry-0').or(other.getByTestId('log-empty')),
  ).toBeVisible({ timeout: 15_000 });
  await expect(other.getByTestId('log-busy')).toHaveCount(0);

  // Created only once the log has settled. Otherwise the log's first fetch could bring the profile
  // in, and the test would pass without any news passing between the tabs.
  await createProfile(page, 'Made in the first tab');

  await expect(
    other.getByRole('button').filter({ hasText: 'Made in the first tab' }),
  ).toBeVisible();
  expect(otherErrors).toEqual([]);
});

test('a sign-in in one tab opens the app in the other, which showed the sign-in screen', async ({
  page,
  stack,
}) => {
  // openTwoTabs doesn't fit here, since both tabs must show the sign-in screen before either signs
  // in.
  await openSignIn(page, stack);
  const other = await page.context().newPage();
  const otherErrors = collectConsoleErrors(other);
  await openSignIn(other, stack);

  await signIn(page, stack.demoUser);
  await expect(page).toHaveURL(/\/onboarding/);

  await expect(other).toHaveURL(/\/onboarding/);
  await expect(other.getByTestId('login-username')).toHaveCount(0);
  expect(otherErrors).toEqual([]);
});

test('a language chosen in one tab shows in the other at once', async ({ page, stack }) => {
  const { other, otherErrors } = await openTwoTabs(page, stack);
  // Pins down the English text first, so that the Spanish one below proves a change. Both come
  // from the app's own dictionaries and follow any rewording there.
  await expect(other.getByTestId('scan-type-yolk_scans')).toContainText(en.scan_types.yolk);

  await page.goto(`${stack.webUrl}/account`);
  await page.getByTestId('settings-language').selectOption({ label: 'Español' });
  await expect(page.getByTestId('account-info-logout')).toHaveText(es.account_info.logout);

  await expect(other.getByTestId('scan-type-yolk_scans')).toContainText(es.scan_types.yolk);
  await expect(other.locator('html')).toHaveAttribute('lang', 'es');
  expect(otherErrors).toEqual([]);
});
