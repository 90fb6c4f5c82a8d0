/*
 * Drives the sync status panel in two tabs of one browser context through the worker's own stack.
 * Both tests sign in through openTwoTabs, save work through window.tintoraJourney while offline,
 * then bring the connection back and check that both tabs report the same state. Connection and
 * API state are shared by the tabs, so one switch affects both, and each test must bring the API
 * back before it expects an upload to succeed. Console errors are gathered per tab and checked at
 * the end, after the expected network failures are filtered out.
 */
import type { Page } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';
import { yolkScanTemplate } from './support/journeyScans';
import { api } from './support/restApi';
import { expect, openSignIn, setOffline, signIn, test, type LocalStack } from './support/stack';

const SLOW = { timeout: 20_000 };

/** Requests that fail while the connection or the API is down are expected; nothing else. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (line) => !/Failed to (load resource|fetch)|ERR_INTERNET|ERR_EMPTY_RESPONSE/.test(line),
  );

/** Signs in on the first page and opens the More tab there and in a second tab of the browser. */
async function openTwoTabs(page: Page, stack: LocalStack) {
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  // signIn returns once the form is submitted, so this waits for the sign-in to go through before
  // a second tab opens on the same session.
  await expect(page).toHaveURL(/\/onboarding/);
  // A page of the same context shares localStorage with the first, so it needs no sign-in of its
  // own.
  const other = await page.context().newPage();
  // Attached before the first navigation so that errors during loading count too; the first page
  // is covered by the consoleErrors fixture.
  const otherErrors = collectConsoleErrors(other);
  for (const tab of [page, other]) {
    await tab.goto(`${stack.webUrl}/more`);
    await tab.waitForFunction(() => window.tintoraJourney !== undefined);
    await expect(tab.getByTestId('sync-status-panel')).toBeVisible(SLOW);
  }
  return { other, otherErrors };
}

/** Files a profile and two yolk scans for it while the browser is offline. */
async function fileOffline(page: Page, stack: LocalStack) {
  await setOffline(page, stack, true);
  // The callback runs in the browser and cannot see this module's scope, so the template goes in
  // as an argument.
  await page.evaluate(async (template) => {
    const hooks = window.tintoraJourney;
    if (!hooks) throw new Error('no journey hooks');
    const { repositories } = hooks;
    const saved = await repositories.saveProfile('yolk_scans', {
      name: 'Kept on the phone',
      geneticLine: 1,
      targetTintoraNumber: 12,
    });
    // Without a stored session the fallback '{}' leaves the three ids undefined instead of failing
    // on null.
    const session = JSON.parse(window.localStorage.getItem('VORN_session') ?? '{}') as {
      user?: { id?: string; organizationId?: string; role?: { id?: string } };
    };
    for (const notes of ['first', 'second']) {
      await repositories.saveScan('yolk_scans', {
        ...template,
        userId: session.user?.id,
        organizationId: session.user?.organizationId,
        roleId: session.user?.role?.id,
        profileId: saved?.id,
        notes,
      });
    }
  }, yolkScanTemplate('SN-SYNC'));
}

test('the sync status in two tabs: unsent work offline, a failed run with its reason, a retry that uploads all', async ({
  page,
  stack,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const { other, otherErrors } = await openTwoTabs(page, stack);
  const tabs = [page, other];

  await fileOffline(page, stack);
  for (const tab of tabs) {
    await expect(tab.getByTestId('sync-status-short')).toHaveText('Offline', SLOW);
    await expect(tab.getByTestId('sync-status-headline')).toHaveText(
      '2 scans and 1 profile not uploaded yet',
      SLOW,
    );
    await expect(tab.getByTestId('sync-status-offline')).toContainText('No connection.');
  }

  // The connection is back but the API does not answer: the run fails, and says why.
  stack.setApiDown(true);
  // Restores only the browser's connection; the setOffline helper would bring the API back with it
  // and the run would not fail.
  await page.context().setOffline(false);
  // Accepts whichever of the two buttons the panel shows; a click needs exactly one match, so
  // showing both would fail here.
  await page.getByTestId('sync-upload-now').or(page.getByTestId('sync-try-again')).click();
  for (const tab of tabs) {
    await expect(tab.getByTestId('sync-status-detail')).toHaveText(
      'Not uploaded: the connection broke off before the server answered.',
      SLOW,
    );
    await expect(tab.getByTestId('sync-status-short')).toHaveText('Not uploaded');
    await expect(tab.getByTestId('sync-status-offline')).toHaveCount(0);
  }

  // Try again from the other tab, with the API back: both tabs show everything uploaded.
  stack.setApiDown(false);
  await other.getByTestId('sync-try-again').click();
  for (const tab of tabs) {
    await expect(tab.getByTestId('sync-status-headline')).toHaveText('All uploaded', SLOW);
    await expect(tab.getByTestId('sync-status-short')).toHaveText('All uploaded');
    // The time differs from run to run, so only the prefix and four digits in a row are required.
    await expect(tab.getByTestId('sync-status-detail')).toHaveText(/^Last upload: .*\d{4}/);
    await expect(tab.getByTestId('sync-upload-now')).toBeVisible();
  }
  await expect(page.getByTestId('sync-status-badge')).toHaveAttribute(
    'aria-label',
    /^Upload status: All uploaded Last upload: /,
  );
  expect(unexpected(consoleErrors)).toEqual([]);
  expect(unexpected(otherErrors)).toEqual([]);
});

test('three hundred scans saved offline in turn from two tabs are all kept; each is uploaded once', async ({
  page,
  stack,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const { other, otherErrors } = await openTwoTabs(page, stack);
  await setOffline(page, stack, true);
  const profileId = await page.evaluate(async () => {
    const saved = await window.tintoraJourney?.repositories.saveProfile('yolk_scans', {
      name: 'Long day on the farm',
      geneticLine: 1,
      targetTintoraNumber: 12,
    });
    return saved?.id;
  });
  // Ten scans at a time, the tabs taking turns: each tab's saves must see the other's.
  for (let batch = 0; batch < 30; batch += 1) {
    // Even batches run in the first tab and odd ones in the other: batch 0 saves scans 0 to 9,
    // batch 1 saves 10 to 19, batch 29 ends at 299. Each batch is awaited, so the tabs never save
    // at the same moment.
    await (batch % 2 === 0 ? page : other).evaluate(
      async ({ first, profileId, template }) => {
        const session = JSON.parse(window.localStorage.getItem('VORN_session') ?? '{}') as {
          user?: { id?: string; organizationId?: string; role?: { id?: string } };
        };
        for (let n = first; n < first + 10; n += 1) {
          const saved = await window.tintoraJourney?.repositories.saveScan('yolk_scans', {
            ...template,
            userId: session.user?.id,
            organizationId: session.user?.organizationId,
            roleId: session.user?.role?.id,
            profileId,
            notes: `scan ${n}`,
          });
          // Missing hooks give undefined through the optional chaining, which also stops the test
          // here.
          if (saved !== true) throw new Error(`scan ${n} was not kept`);
        }
      },
      { first: batch * 10, profileId, template: yolkScanTemplate('SN-LONG') },
    );
  }
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('sync-status-headline')).toHaveText(
      '300 scans and 1 profile not uploaded yet',
      SLOW,
    );
  }
  // The records are rows of the database: none is kept in localStorage.
  expect(await recordKeys(page)).toEqual([]);

  await setOffline(page, stack, false);
  await page.getByTestId('sync-upload-now').click();
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('sync-status-headline')).toHaveText('All uploaded', SLOW);
  }
  const { profiles } = await api<{ profiles: { id: string; name?: string }[] }>(
    page,
    'GET',
    '/profile/yolk',
  );
  // The stack lives as long as the worker, so the user may have other profiles; the name picks out
  // this test's one, and a second upload of it would make the length 2.
  const uploaded = profiles.filter((profile) => profile.name === 'Long day on the farm');
  expect(uploaded).toHaveLength(1);
  const { scans } = await api<{ scans: { notes?: string }[] }>(
    page,
    'GET',
    `/scan/yolk?profileId=${uploaded[0].id}`,
  );
  const notes = scans.map((scan) => scan.notes ?? '');
  // The two counts catch different faults: a scan sent twice gives 301 rows with 300 distinct
  // notes, while one lost and another doubled gives 300 rows with 299 distinct.
  expect(new Set(notes).size).toBe(300);
  expect(notes).toHaveLength(300);
  expect(await recordKeys(page)).toEqual([]);
  expect(unexpected(consoleErrors)).toEqual([]);
  expect(unexpected(otherErrors)).toEqual([]);
});

/** localStorage keys an earlier version kept the records under. */
function recordKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => /ProfilesList|OfflineScans/.test(key)),
  );
}
