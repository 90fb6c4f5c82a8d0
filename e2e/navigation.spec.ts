import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

/** A signed-in user who has chosen a profile before, as the phone remembers them. */
async function seedSignedInUser(page: Page, seenOnboarding: boolean) {
  await page.addInitScript((seen) => {
    localStorage.setItem(
      'VORN_session',
      JSON.stringify({ username: 'demo', user: { id: 1, organizationId: 1, role: { id: 1 } } }),
    );
    localStorage.setItem(
      'VORN_userData',
      JSON.stringify({ userInformation: { email: 'demo@example.com', organizationId: 1 } }),
    );
    localStorage.setItem('VORN_seenOnboarding', JSON.stringify({ seenOnboarding: seen }));
  }, seenOnboarding);
}

const AFTER_SPLASH = { timeout: 10_000 };

test('a signed-in user who has not finished onboarding starts there', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await seedSignedInUser(page, false);
  await page.goto('/');
  await expect(page.getByTestId('placeholder-SelectScanTypes')).toBeVisible(AFTER_SPLASH);
  expect(errors).toEqual([]);
});

test('the tabs: switching, Back to "Scan", a hidden tab bar and a reload', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await seedSignedInUser(page, true);
  await page.goto('/');

  await expect(page.getByTestId('placeholder-Scan')).toBeVisible(AFTER_SPLASH);
  const tabs = page.getByTestId('tab-bar');
  await expect(tabs).toBeVisible();
  await expect(page.getByRole('button', { name: 'Scan' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Log' })).toHaveAttribute('aria-selected', 'false');

  await page.getByTestId('tab-Log').click();
  await expect(page.getByTestId('placeholder-ProfileLog')).toBeVisible();
  await expect(page).toHaveURL(/\/log$/);
  await expect(page.getByRole('button', { name: 'Log' })).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(page.getByTestId('placeholder-Scan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Scan' })).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('placeholder-More Screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('placeholder-More Screen')).toBeVisible(AFTER_SPLASH);
  await expect(page).toHaveURL(/\/more$/);
  await page.goBack();
  await expect(page.getByTestId('placeholder-Scan')).toBeVisible(AFTER_SPLASH);

  const profile = encodeURIComponent(JSON.stringify({ id: 5, name: 'House 1' }));
  await page.goto(`/log/profile?selectedScanType=yolk_scans&profile=${profile}`);
  await expect(page.getByTestId('placeholder-ProfileDetails')).toBeVisible(AFTER_SPLASH);
  await expect(tabs).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('placeholder-Scan')).toBeVisible(AFTER_SPLASH);
  await expect(tabs).toBeVisible();

  expect(errors).toEqual([]);
});
