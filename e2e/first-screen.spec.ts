/*
 * Checks what a browser with no stored data sees first: the splash, then the sign-in screen and
 * the default storage entries, and that an address inside the sign-in flow opens its own route.
 * Both tests gather console errors from before the load and require none.
 */
import { expect, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

test('a first start shows the splash, then the sign-in flow', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');

  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Digital');
  await expect(splash).toContainText('Tintora™');
  await expect(page.getByTestId('login-username')).toBeVisible({ timeout: 10_000 });
  // The splash has to leave the page entirely; one merely hidden behind the sign-in form would
  // still be counted.
  await expect(splash).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/sign-in$/);

  // The first start leaves the entries the screens read (the sign-in screen then clears the user
  // data of any earlier session).
  const stored = await page.evaluate(() => ({
    savedDevices: localStorage.getItem('VORN_savedDevices'),
    seenOnboarding: localStorage.getItem('VORN_seenOnboarding'),
    lastSelectedProfile: localStorage.getItem('VORN_lastSelectedProfile'),
  }));
  // The values are compared as raw strings, so a missing key, read as null, fails.
  expect(stored).toEqual({
    savedDevices: '[]',
    seenOnboarding: '{}',
    lastSelectedProfile: '{}',
  });
  expect(errors).toEqual([]);
});

test('the sign-in flow opens at the route its address names', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/auth/change-password');
  await expect(page.getByTestId('change-password-submit')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});
