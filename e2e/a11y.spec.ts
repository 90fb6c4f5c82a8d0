/*
 * Walks the web app in a browser and runs an accessibility audit on each screen and window it
 * reaches. The same three journeys run at a phone and a desk viewport: the sign-in screens, a
 * signed-in team's scan from profile to log, and a guest's scan screen. Within a journey each step
 * builds on the one before, so the order matters. Before most audits the test waits for something
 * that marks the screen as ready, since auditing too early would check the previous screen.
 */
import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, openSignIn, signIn, test } from './support/stack';

/**
 * Given to expectations that may wait on the server, the sensor or a page load; the others keep
 * the configured timeout.
 */
const SLOW = { timeout: 15_000 };
const PHONE = { width: 390, height: 844 };
const DESK = { width: 1280, height: 800 };

// A fixed position with the permission already granted lets the page ask for a location without a
// browser prompt holding up the test.
test.use({ geolocation: { latitude: 51.44, longitude: 5.47 }, permissions: ['geolocation'] });

// A journey whose audits pass still fails here if the consoleErrors fixture has collected
// anything, and that includes the journey with the refused sign-in.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

/** The shown one of a control: the tabs and stacks keep the screens under the top one in the page. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desk', DESK],
] as const) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Applies to this describe block alone, so the two passes of the loop do not affect each
    // other's viewport.
    test.use({ viewport });

    test('the sign-in screens and their dialogs pass the audit', async ({ page, stack }) => {
      await page.goto(stack.webUrl);
      await expect(page.getByTestId('welcome-modal')).toBeVisible(SLOW);
      await expectNoA11yViolations(page, 'the welcome window');
      await page.getByTestId('welcome-modal-ok').click();
      // Waits until the window has left the page; otherwise the next audit could still find it
      // over the form.
      await expect(page.getByTestId('welcome-modal')).toHaveCount(0);
      await expectNoA11yViolations(page, 'the empty sign-in form');

      // A username that does not exist brings up the error text, so the audit covers the form in
      // its failed state, with the password eye pressed as well.
      await signIn(page, { username: 'nobody-here', password: 'wrong-password-1' });
      await expect(page.getByTestId('login-auth-errors')).toContainText('User not found', SLOW);
      await page.getByTestId('login-password-eye').click();
      await expectNoA11yViolations(page, 'the filled sign-in form with its error');

      await page.getByTestId('login-create-account').click();
      await expect(page.getByTestId('account-modal')).toBeVisible();
      await expectNoA11yViolations(page, 'the create-account window');
      await page.getByTestId('account-modal-ok').click();

      await page.getByTestId('login-forgot-password').click();
      await expect(page.getByTestId('forgot-password-username')).toBeVisible();
      await expectNoA11yViolations(page, 'the empty password recovery form');
      // Recovery uses the stack's existing demo user, because the email window is expected to
      // follow.
      await page.getByTestId('forgot-password-username').fill(stack.demoUser.username);
      await page.getByTestId('forgot-password-submit').click();
      await expect(page.getByTestId('email-sent-modal')).toBeVisible(SLOW);
      await expectNoA11yViolations(page, 'the recovery email window');
    });

    test('a team scores a yolk and finds it in the log, every screen passing the audit', async ({
      page,
      stack,
    }) => {
      const farm = 'Audit farm';
      // The organisation and the user carry the viewport's name, such as audit-phone and
      // audit-desk, so the two passes create separate accounts and each starts without a profile.
      const organisation = await stack.createOrganisation(`Audit Eggs ${size}`, [
        { name: farm, houses: ['Shed 1'] },
      ]);
      const user = await stack.createUser(`audit-${size}`, 'Yolks-in-2025!', organisation);

      await openSignIn(page, stack);
      await signIn(page, user);
      await expect(page.getByTestId('scan-type-yolk_scans')).toBeVisible(SLOW);
      await expectNoA11yViolations(page, 'the scan-type choice');
      await page.getByTestId('scan-type-yolk_scans').click();
      await expect(page.getByTestId('create-first-profile')).toBeVisible(SLOW);
      await expectNoA11yViolations(page, 'the first-profile invitation');

      await page.getByTestId('create-first-profile').click();
      await expect(page.getByTestId('create-profile-name')).toBeVisible();
      // The form can be visible while the loading overlay still covers it, so the audit waits for
      // the overlay to go.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expectNoA11yViolations(page, 'the empty create-profile form');
      await page.getByTestId('create-profile-name').fill('Audit layers');
      await page.getByTestId('create-profile-farm').selectOption({ label: farm });
      // The house belongs to the chosen farm, so the test lets any loading overlay clear before
      // picking one.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.getByTestId('create-profile-house').selectOption({ label: 'Shed 1' });
      await page.getByTestId('create-profile-target').selectOption('12');
      await page.getByTestId('create-profile-genetic-line').selectOption({ label: 'Brown' });
      await page.getByTestId('create-profile-egg-product').selectOption({ label: 'Raw' });
      await expectNoA11yViolations(page, 'the filled create-profile form');
      await page.getByTestId('create-profile-start').click();

      // The button's text tells the state: it offers to connect at first and reads "New scan" once
      // the sensor is ready.
      await expect(shown(page, 'scan-button')).toHaveText('Connect to Digital Tintora™', SLOW);
      await expectNoA11yViolations(page, 'the scan screen before a sensor is connected');
      await shown(page, 'scan-button').click();
      // Matches by the start of the test ID, since the rest varies by device, and takes the first
      // one listed.
      await expect(page.locator('[data-testid^="other-device-"]').first()).toBeVisible(SLOW);
      await expectNoA11yViolations(page, 'the device list');
      await page.locator('[data-testid^="other-device-"]').first().click();
      await expect(page.getByTestId('device-modal-ready')).toBeVisible(SLOW);
      await expectNoA11yViolations(page, 'the connection window');
      await page.getByTestId('device-modal-button').click();

      await expect(shown(page, 'scan-button')).toHaveText('New scan');
      await shown(page, 'scan-button').click();
      await expect(shown(page, 'score-swatch-value')).toBeVisible(SLOW);
      // The note is filled before the audit so that the result screen is checked with text in it,
      // and before saving so that it belongs to this scan.
      await shown(page, 'scan-note').fill('pale rim');
      await expectNoA11yViolations(page, 'the scan screen with a result');
      await shown(page, 'scan-save').click();
      await expect(shown(page, 'scan-save-notice')).toBeVisible(SLOW);

      // The windows the scan screen opens, each closed by Escape and giving focus back.
      for (const [opener, window, name] of [
        ['scan-view-profile', 'view-profile-modal', 'the profile window'],
        ['scan-change-profile', 'change-profile-modal', 'the change-profile window'],
        ['top-bar-scan-type', 'scan-type-panel', 'the scan-type chooser'],
      ] as const) {
        // Opens the window from the keyboard with the focus on its opener, which gives the last
        // check of the loop a known place for the focus to return to.
        await shown(page, opener).focus();
        await page.keyboard.press('Enter');
        await expect(page.getByTestId(window)).toBeVisible(SLOW);
        await expectNoA11yViolations(page, name);
        await page.keyboard.press('Escape');
        // The window must be gone before the focus is checked and before the next opener is used.
        await expect(page.getByTestId(window)).toHaveCount(0);
        await expect(shown(page, opener)).toBeFocused();
      }

      // From here on the journey reads back what it saved: the profile's card, its first scan row
      // and that scan's details.
      await page.getByTestId('tab-Log').click();
      const card = shown(page, 'profile-log-list')
        .getByRole('button')
        .filter({ hasText: 'Audit layers' });
      await expect(card).toContainText(farm, SLOW);
      await expectNoA11yViolations(page, 'the Log tab');
      await card.click();
      await expect(shown(page, 'scan-row-0-score')).toBeVisible(SLOW);
      await expectNoA11yViolations(page, 'a flock profile’s scans');
      await shown(page, 'scan-row-0').click();
      await expect(shown(page, 'scan-details-swatch-value')).toBeVisible();
      await expectNoA11yViolations(page, 'the scan details');
      // Two steps back, from the scan to the profile and from the profile to the list, before the
      // test changes tab.
      await shown(page, 'scan-details-back').click();
      await shown(page, 'profile-details-back').click();

      await page.getByTestId('tab-More').click();
      await expect(shown(page, 'more-screen')).toBeVisible();
      await expectNoA11yViolations(page, 'the More tab');

      await shown(page, 'top-bar-account').click();
      await expect(shown(page, 'account-info-change-password')).toBeVisible();
      await expectNoA11yViolations(page, 'the account info');
      await shown(page, 'account-info-change-password').click();
      await expect(shown(page, 'change-password-submit')).toBeVisible();
      await expectNoA11yViolations(page, 'the change-password form');
    });

    // A guest goes straight to the scan screen with no profile to create, so the visible note
    // field is the sign that it is ready.
    test('scanning without signing in passes the audit', async ({ page, stack }) => {
      await openSignIn(page, stack);
      await page.getByTestId('login-scan-without-signin').click();
      await expect(shown(page, 'scan-note')).toBeVisible(SLOW);
      await expectNoA11yViolations(page, 'the guest scan screen');
    });
  });
}
