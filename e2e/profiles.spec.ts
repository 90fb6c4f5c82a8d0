import type { Page } from '@playwright/test';

import { expect, openSignIn, setOffline, signIn, storedRecord, test } from './support/stack';

const AMBER = 'rgb(154, 97, 4)';
const SLOW = { timeout: 15_000 };

async function fillYolkProfile(page: Page, name: string) {
  await page.getByTestId('create-profile-name').fill(name);
  await page.getByTestId('create-profile-farm').selectOption({ label: 'North farm' });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('create-profile-house').selectOption({ label: 'House 1' });
  await page.getByTestId('create-profile-target').selectOption('14');
  await page.getByTestId('create-profile-diet-cornNumber').fill('60');
  await page.getByTestId('create-profile-genetic-line').selectOption({ label: 'Brown' });
  await page.getByTestId('create-profile-egg-product').selectOption({ label: 'Boiled' });
}

test('a new team makes its first yolk profile, selects it, and makes one offline that uploads later', async ({
  page,
  stack,
  consoleErrors,
}) => {
  const organisation = await stack.createOrganisation('Hen Valley', [
    { name: 'North farm', houses: ['House 1'] },
  ]);
  const user = await stack.createUser('henvalley', 'Layers-2024!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);

  // No profiles yet: every tile leads to the first-profile screen.
  await page.getByTestId('scan-type-yolk_scans').click(SLOW);
  await page.getByTestId('create-first-profile').click();
  // Nothing filled in yet: the start button says what it still needs.
  await expect(page.getByTestId('create-profile-start-hint')).toContainText('Flock profile name');
  await fillYolkProfile(page, 'Layer flock A');
  await expect(page.getByTestId('create-profile-start-hint')).toHaveCount(0);
  await expect(page.getByTestId('pigment-egg-product')).toHaveText('Boiled eggs');
  await expect(page.getByTestId('pigment-yellow-result')).toHaveText('45');
  await expect(page.getByTestId('pigment-red-result')).toHaveText('55');
  await page.getByTestId('create-profile-start').click();
  await expect(page.getByTestId('scan-screen')).toBeVisible(SLOW);
  expect(await storedRecord(page, 'seenOnboarding')).not.toEqual({ seenOnboarding: true });

  // Onboarding is not over until a profile is chosen from the list.
  await page.goto(stack.webUrl);
  await page.getByTestId('scan-type-yolk_scans').click(SLOW);
  await expect(page.getByTestId('profile-list-name-0')).toHaveText('Layer flock A');
  await page.getByTestId('profile-list-row-0').click();
  await page.getByTestId('select-profile-work').click();
  await expect(page.getByTestId('scan-screen')).toBeVisible(SLOW);
  expect(await storedRecord(page, 'seenOnboarding')).toEqual({ seenOnboarding: true });

  // Offline: the farms and houses kept from before still offer a profile.
  await page.goto(stack.webUrl);
  await expect(page.getByTestId('scan-screen')).toBeVisible(SLOW);
  await setOffline(page, stack, true);
  await page.getByTestId('tab-Log').click();
  await page.getByTestId('tab-Scan').click();
  await page.evaluate(() => {
    // The scan stack's create form, opened in the page as the change-profile window does.
    window.history.pushState(null, '', '/scan/create-profile?scanType=yolk_scans');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('create-profile-kept-lists')).toBeVisible(SLOW);
  await fillYolkProfile(page, 'Made offline');
  await page.getByTestId('create-profile-start').click();
  await expect(page.getByTestId('scan-screen')).toBeVisible(SLOW);

  // Listed in amber while it exists only on the phone.
  await page.getByTestId('tab-Log').click();
  const offlineRow = page
    .getByTestId('profile-log-list')
    .getByText('Made offline', { exact: true });
  await expect(offlineRow).toHaveCSS('color', AMBER, SLOW);

  // The scan screen shows it in amber too, and follows the upload while it stays in front.
  await page.getByTestId('tab-Scan').click();
  const scanHeader = page.getByTestId('scan-profile-name');
  await expect(scanHeader).toHaveText('Made offline');
  await expect(scanHeader).toHaveCSS('color', AMBER);

  // Back online, the upload gives it the server's id.
  await setOffline(page, stack, false);
  await expect(scanHeader).not.toHaveCSS('color', AMBER, SLOW);
  await expect(scanHeader).toHaveText('Made offline');
  await expect
    .poll(async () => {
      const list = (await storedRecord(page, 'yolkProfilesList')) as
        { name?: string; isUnsaved?: boolean; id?: unknown }[] | null;
      return list?.find((entry) => entry.name === 'Made offline') ?? null;
    }, SLOW)
    .toMatchObject({ id: expect.not.stringMatching(/^custom-/) });
  // Failed requests while offline are expected; nothing else may be logged as an error.
  expect(
    consoleErrors.filter((line) => !/Failed to (load resource|fetch)|ERR_INTERNET/.test(line)),
  ).toEqual([]);
});
