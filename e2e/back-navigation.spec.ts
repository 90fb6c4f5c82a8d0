import type { Page } from '@playwright/test';

import { expect, openSignIn, signIn, test } from './support/stack';

const SLOW = { timeout: 15_000 };
// The simulator's first unit, as it stages it by default.
const FIRST = '02:5A:4E:00:10:01';

/** The shown one of a control: the stacks keep the screens under the top one in the page. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

test('Back from the scan screen does not reopen a finished onboarding', async ({ page, stack }) => {
  const organisation = await stack.createOrganisation('Back Farm Eggs', [
    { name: 'Back farm', houses: ['Shed 1'] },
  ]);
  const user = await stack.createUser('backfarm', 'Yolks-in-2025!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);
  await page.getByTestId('scan-type-yolk_scans').click(SLOW);
  await page.getByTestId('create-first-profile').click();
  await page.getByTestId('create-profile-name').fill('Back flock');
  await page.getByTestId('create-profile-farm').selectOption({ label: 'Back farm' });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('create-profile-house').selectOption({ label: 'Shed 1' });
  await page.getByTestId('create-profile-target').selectOption('12');
  await page.getByTestId('create-profile-genetic-line').selectOption({ label: 'Brown' });
  await page.getByTestId('create-profile-egg-product').selectOption({ label: 'Raw' });
  await page.getByTestId('create-profile-start').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText('Back flock', SLOW);
  // The scan screen's address names the profile by its id only.
  expect(decodeURIComponent(page.url())).not.toMatch(/[{}"]/);

  // The page's history holds two steps of the onboarding (the scan types, the first profile); each
  // Back lands on the scan screen again instead.
  for (let step = 0; step < 2; step += 1) {
    await page.goBack();
    await expect(shown(page, 'scan-screen')).toBeVisible(SLOW);
    await expect(page).not.toHaveURL(/\/onboarding\//);
    await expect(page.getByTestId('create-first-profile')).toHaveCount(0);
    await expect(page.getByTestId('scan-type-yolk_scans')).toHaveCount(0);
  }
  await expect(shown(page, 'scan-profile-name')).toHaveText('Back flock', SLOW);
});

test('the sensor screens lead back where the user came from, by their button and by Back', async ({
  page,
  stack,
}) => {
  await openSignIn(page, stack);
  await page.getByTestId('login-scan-without-signin').click();
  await expect(shown(page, 'scan-screen')).toBeVisible(SLOW);

  // From the scan screen to the sensor list and back by its button.
  await shown(page, 'scan-button').click();
  await expect(shown(page, 'list-devices')).toBeVisible(SLOW);
  await shown(page, 'list-devices-back').click();
  await expect(shown(page, 'scan-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/scan$/);

  // Once more, to connect a unit; the next start reconnects it and lists it as the user's own.
  await shown(page, 'scan-button').click();
  await shown(page, `other-device-${FIRST}`).click(SLOW);
  await expect(page.getByTestId('device-modal-title')).toHaveText('Connected', SLOW);
  await page.getByTestId('device-modal-button').click();
  await expect(shown(page, 'scan-screen')).toBeVisible();
  await page.goto(`${stack.webUrl}/scan/devices`);
  await expect(page.getByTestId(`my-device-status-${FIRST}`)).toHaveText('Connected', SLOW);
  // Its information names it by address only.
  await shown(page, `my-device-info-${FIRST}`).click();
  await expect(shown(page, 'device-information')).toBeVisible();
  await expect(shown(page, 'device-information-name')).toContainText('Vorn Pro 2');
  expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/scan/device/${FIRST}`);

  await shown(page, 'device-information-back').click();
  await expect(shown(page, 'list-devices')).toBeVisible();
  await page.goForward();
  await expect(shown(page, 'device-information')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'list-devices')).toBeVisible();
  await shown(page, 'list-devices-back').click();
  await expect(shown(page, 'scan-screen')).toBeVisible();

  // Opened by its address alone, the information still has its way back: to the sensor list.
  await page.goto(`${stack.webUrl}/scan/device/${encodeURIComponent(FIRST)}`);
  await expect(shown(page, 'device-information-name')).toContainText('Vorn Pro 2', SLOW);
  await shown(page, 'device-information-back').click();
  await expect(shown(page, 'list-devices')).toBeVisible();
  await shown(page, 'list-devices-back').click();
  await expect(shown(page, 'scan-screen')).toBeVisible();
});
