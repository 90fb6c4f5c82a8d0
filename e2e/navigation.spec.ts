/*
 * Checks which screen an address, a reload or the Back button leads to, depending on whether a
 * session is stored and onboarding is finished. seedSignedInUser writes that state straight into
 * browser storage, so no server sign-in is needed, and it must be called before the first page
 * load. The signed-out cases simply skip it. The tests then compare the visible screen with the
 * address, so one cannot change without the other.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

/** A signed-in user who has chosen a profile before, as the phone remembers them. */
async function seedSignedInUser(page: Page, seenOnboarding: boolean) {
  // An init script runs before the page's own scripts on every load, so the app finds the session
  // at startup, also after a reload. The function is sent to the browser and cannot see outer
  // variables, which is why seenOnboarding is passed as an argument.
  await page.addInitScript((seen) => {
    // A journey that marks the tab signed out keeps the stored session away from later loads.
    if (sessionStorage.getItem('signedOut') === '1') {
      // Only the session is removed; the user data and onboarding entries written by an earlier
      // load stay.
      localStorage.removeItem('VORN_session');
      return;
    }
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

test('a signed-in user who has not finished onboarding starts there, also after a reload', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await seedSignedInUser(page, false);
  await page.goto('/');
  await expect(page.getByTestId('scan-type-yolk_scans')).toBeVisible(AFTER_SPLASH);
  // The address is checked along with the screen, since the redirect has to change both.
  await expect(page).toHaveURL(/\/onboarding\/scan-types$/);
  await page.reload();
  await expect(page.getByTestId('scan-type-yolk_scans')).toBeVisible(AFTER_SPLASH);
  await expect(page).toHaveURL(/\/onboarding\/scan-types$/);
  expect(errors).toEqual([]);
});

// These addresses need a session. No storage is seeded here, so each test starts signed out in a
// fresh browser context.
for (const address of ['/onboarding/scan-types', '/onboarding/select-profile', '/account']) {
  test(`signed out, the address ${address} opens the sign-in screen`, async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto(`${address}?scanType=yolk_scans`);
    await expect(page.getByTestId('login-username')).toBeVisible(AFTER_SPLASH);
    // The pattern ends at sign-in, so the scanType query from the requested address must be gone
    // as well.
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    // None of the protected screens may remain in the page, even hidden behind the sign-in form.
    await expect(page.getByTestId('scan-type-yolk_scans')).toHaveCount(0);
    await expect(page.getByTestId('select-profile-work')).toHaveCount(0);
    await expect(page.getByTestId('account-info-logout')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a session that has gone reopens no earlier page load of the onboarding flow', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await seedSignedInUser(page, false);
  await page.goto('/');
  await expect(page.getByTestId('scan-type-yolk_scans')).toBeVisible(AFTER_SPLASH);

  // A later page load without the session, as after signing out; Back reaches the earlier one.
  await page.evaluate(() => sessionStorage.setItem('signedOut', '1'));
  // sessionStorage lasts across loads in the same tab, so the init script sees the mark here and
  // removes the session before the app starts.
  await page.goto('/auth/sign-in');
  await expect(page.getByTestId('login-username')).toBeVisible(AFTER_SPLASH);
  // Back points at the onboarding address visited earlier, yet the app must settle on sign-in
  // again.
  await page.goBack();
  await expect(page.getByTestId('login-username')).toBeVisible(AFTER_SPLASH);
  await expect(page).toHaveURL(/\/auth\/sign-in$/);
  await expect(page.getByTestId('scan-type-yolk_scans')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the tabs: switching, Back to "Scan", a hidden tab bar and a reload', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await seedSignedInUser(page, true);
  await page.goto('/');

  await expect(page.getByTestId('scan-screen')).toBeVisible(AFTER_SPLASH);
  const tabs = page.getByTestId('tab-bar');
  await expect(tabs).toBeVisible();
  // exact stops the name from also matching a longer tab name that contains "Scan".
  await expect(page.getByRole('tab', { name: 'Scan', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Log', exact: true })).toHaveAttribute(
    'aria-selected',
    'false',
  );

  await page.getByTestId('tab-Log').click();
  await expect(page.getByTestId('profile-log-list')).toBeVisible();
  await expect(page).toHaveURL(/\/log$/);
  await expect(page.getByRole('tab', { name: 'Log', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The Log tab was opened by a click, and Back returns to Scan instead of leaving the app.
  await page.goBack();
  await expect(page.getByTestId('scan-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Scan', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('more-screen')).toBeVisible(AFTER_SPLASH);
  await expect(page).toHaveURL(/\/more$/);
  // Back still has to reach Scan after the reload, when the app can no longer rely on history kept
  // in memory.
  await page.goBack();
  await expect(page.getByTestId('scan-screen')).toBeVisible(AFTER_SPLASH);

  // A profile's log by its address takes the whole phone screen; this user's organisation has no
  // profile 5.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/log/profile/yolk_scans/5');
  // Either message is accepted, as both mean that the log could not be opened.
  await expect(
    page.getByTestId('log-not-found').or(page.getByTestId('log-broken-route')),
  ).toBeVisible(AFTER_SPLASH);
  // The tab bar must be removed, not just covered, and the next step checks that it returns with
  // the Scan screen.
  await expect(tabs).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('scan-screen')).toBeVisible(AFTER_SPLASH);
  await expect(tabs).toBeVisible();

  expect(errors).toEqual([]);
});
