/*
 * Fills localStorage with one unsaved profile and 350 unsaved scans, then loads the app in two
 * tabs and follows those records to the server. The API is held down first, so both tabs can show
 * their counts before an upload changes them. One more scan is saved through the second tab and
 * must show in the first. Only then does the API return, and the server's notes are compared with
 * the 351 expected.
 */
import { collectConsoleErrors } from './consoleErrors';
import { yolkScanTemplate } from './support/journeyScans';
import { api } from './support/restApi';
import { expect, openSignIn, signIn, test } from './support/stack';

const SLOW = { timeout: 30_000 };
const LIST_SCANS = 250;
const PAGE_SCANS = 100;

test('records kept by an earlier version move into the database when two tabs start at once; each scan is counted and uploaded once', async ({
  page,
  stack,
  consoleErrors,
}) => {
  // Several waits of up to 30 seconds follow one another; a single one could use up Playwright's
  // default limit for a whole test.
  test.setTimeout(180_000);
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  await expect(page).toHaveURL(/\/onboarding/);
  await page.waitForFunction(() => window.tintoraJourney !== undefined);

  // A profile made offline with its scans, as an earlier version kept them: the first 250 in
  // the cached list, the rest on a page beside it.
  await page.evaluate(
    ({ template, listScans, pageScans }) => {
      const session = JSON.parse(window.localStorage.getItem('VORN_session') ?? '{}') as {
        user?: { id?: string; organizationId?: string; role?: { id?: string } };
      };
      const profileId = `custom-${crypto.randomUUID()}`;
      // Each note carries its own number, 0 to 249 in the list and 250 to 349 on the page, so a
      // lost scan can later be told from a doubled one.
      const scan = (n: number) => ({
        ...template,
        id: `custom-${crypto.randomUUID()}`,
        userId: session.user?.id,
        organizationId: session.user?.organizationId,
        roleId: session.user?.role?.id,
        profileId,
        notes: `kept ${n}`,
        isUnsaved: true,
      });
      const list = [
        {
          id: profileId,
          name: 'Kept by the earlier version',
          geneticLine: 1,
          targetTintoraNumber: 12,
          organizationId: session.user?.organizationId,
          isUnsaved: true,
          idGeneratedLocally: true,
          hasUnsavedScans: true,
          scans: Array.from({ length: listScans }, (_, n) => scan(n)),
        },
      ];
      const pageOne = Array.from({ length: pageScans }, (_, n) => scan(listScans + n));
      window.localStorage.setItem('VORN_yolkProfilesList', JSON.stringify(list));
      window.localStorage.setItem('VORN_yolkProfilesListPage1', JSON.stringify(pageOne));
    },
    { template: yolkScanTemplate('SN-MOVE'), listScans: LIST_SCANS, pageScans: PAGE_SCANS },
  );

  // A page of the same context shares the first one's localStorage, so both tabs start from the
  // same kept records. Its error collector is attached before it loads anything.
  const other = await page.context().newPage();
  const otherErrors = collectConsoleErrors(other);
  // The API down: the tabs start, but nothing is uploaded before the counts are seen.
  stack.setApiDown(true);
  await Promise.all([page.goto(`${stack.webUrl}/more`), other.goto(`${stack.webUrl}/more`)]);
  const total = LIST_SCANS + PAGE_SCANS;
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('sync-status-headline')).toHaveText(
      `${total} scans and 1 profile not uploaded yet`,
      SLOW,
    );
  }
  // The substring matches both seeded keys, so a leftover list or a leftover page fails here.
  expect(
    await page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.includes('ProfilesList')),
    ),
  ).toEqual([]);

  // A scan saved in one tab reaches the other's count through the database's change notice.
  await other.evaluate(async (template) => {
    const hooks = window.tintoraJourney;
    const [entry] = ((await hooks?.storedRecords('yolkProfilesList')) ?? []) as { id: string }[];
    // The optional calls do nothing when the hook is absent; the count of 351 below shows that the
    // scan was really saved.
    await hooks?.repositories.saveScan('yolk_scans', {
      ...template,
      profileId: entry.id,
      notes: 'saved after the move',
    });
  }, yolkScanTemplate('SN-MOVE'));
  await expect(page.getByTestId('sync-status-headline')).toHaveText(
    `${total + 1} scans and 1 profile not uploaded yet`,
    SLOW,
  );

  stack.setApiDown(false);
  // A run may have failed against the API while it was down: the button then offers a retry.
  await page.getByTestId('sync-upload-now').or(page.getByTestId('sync-try-again')).click();
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('sync-status-headline')).toHaveText('All uploaded', SLOW);
  }
  const { profiles } = await api<{ profiles: { id: string; name?: string }[] }>(
    page,
    'GET',
    '/profile/yolk',
  );
  const uploaded = profiles.filter((profile) => profile.name === 'Kept by the earlier version');
  expect(uploaded).toHaveLength(1);
  const { scans } = await api<{ scans: { notes?: string }[] }>(
    page,
    'GET',
    `/scan/yolk?profileId=${uploaded[0].id}`,
  );
  const notes = scans.map((scan) => scan.notes ?? '');
  // Both sizes are needed: one scan lost and another doubled would still give 351 notes, but only
  // 350 different ones.
  expect(new Set(notes).size).toBe(total + 1);
  expect(notes).toHaveLength(total + 1);
  // Requests fail while the API is down, so those network lines are let through and any other
  // error still fails the test.
  const unexpected = (errors: string[]) =>
    errors.filter(
      (line) => !/Failed to (load resource|fetch)|ERR_INTERNET|ERR_EMPTY_RESPONSE/.test(line),
    );
  expect(unexpected(consoleErrors)).toEqual([]);
  expect(unexpected(otherErrors)).toEqual([]);
});
