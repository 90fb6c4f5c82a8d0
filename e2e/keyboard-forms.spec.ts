/*
 * Works through the sign-in and create-profile forms with the keyboard and checks where focus
 * lands, what is announced and what Enter does. The tests run against the stack fixture, which
 * supplies the web address, a demo user and new organisations and users. focusedTestId reads the
 * focused element's test ID, and tabOrder builds on it to record a run of Tab presses. Both tests
 * depend on focus carrying over from one step to the next, so an added click or focus call can
 * change what follows.
 */
import type { Page } from '@playwright/test';

import { expectNoA11yViolations } from './support/a11y';
import { expect, openSignIn, signIn, test } from './support/stack';

const SLOW = { timeout: 15_000 };

// This runs after each test in the file, so the tests carry no error check of their own.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

/**
 * A focused element without a test ID gives an empty string, so a stray stop in the Tab order
 * shows up as an entry instead of being skipped.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** The testIDs that keyboard focus visits over the given number of Tab presses. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const visited: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    // Focus is read after each press, so the element focused at the start is not in the result.
    // From the username field, the first entry is the password field.
    await page.keyboard.press('Tab');
    visited.push(await focusedTestId(page));
  }
  return visited;
}

test('sign-in goes by keyboard alone: focus after the welcome, Tab order, eye, Enter', async ({
  page,
  stack,
}) => {
  await page.goto(stack.webUrl);
  await page.getByTestId('welcome-modal-ok').click();
  await expect(page.getByTestId('welcome-modal')).toHaveCount(0);
  // Focus lands on the form, not on the page.
  await expect(page.getByTestId('login-username')).toBeFocused();

  // The six stops are compared in full, so a new focusable control between them breaks the list
  // and has to be added here.
  expect(await tabOrder(page, 6)).toEqual([
    'login-password',
    'login-password-eye',
    'login-forgot-password',
    'login-submit',
    'login-create-account',
    'login-scan-without-signin',
  ]);

  // The eye is a named toggle that Space turns on.
  const eye = page.getByRole('button', { name: 'Show password' });
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await eye.focus();
  await page.keyboard.press('Space');
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  // Revealing the password changes the input's type, but the autocomplete hint checked next has to
  // stay so that password managers still recognise the field.
  await expect(page.getByTestId('login-password')).not.toHaveAttribute('type', 'password');
  await expect(page.getByTestId('login-password')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );

  // A window opened from a link gives focus back to that link when it closes.
  await page.getByTestId('login-create-account').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('account-modal')).toBeVisible();
  await page.getByTestId('account-modal-ok').click();
  await expect(page.getByTestId('login-create-account')).toBeFocused();

  // Enter in the username moves to the password; Enter there signs in.
  await page.getByTestId('login-username').focus();
  await page.keyboard.type(stack.demoUser.username);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.type(stack.demoUser.password);
  // The form is submitted from the password field; the submit button is never clicked in this
  // test.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/onboarding/, SLOW);
});

test('the create-profile form names what is missing, keeps its start reachable and moves on with Enter', async ({
  page,
  stack,
}) => {
  // A farm and house of its own give this test known labels to choose from.
  const organisation = await stack.createOrganisation('Keyboard Eggs', [
    { name: 'Key farm', houses: ['Key shed'] },
  ]);
  const user = await stack.createUser('keyboard-eggs', 'Yolks-in-2025!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);
  await page.getByTestId('scan-type-yolk_scans').click(SLOW);
  await page.getByTestId('create-first-profile').click(SLOW);
  // The form is examined only after the loading overlay has gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Every required choice is marked and announced.
  for (const id of [
    'create-profile-name',
    'create-profile-farm',
    'create-profile-house',
    'create-profile-target',
    'create-profile-genetic-line',
    'create-profile-egg-product',
  ]) {
    await expect(page.getByTestId(id)).toHaveAttribute('aria-required', 'true');
  }
  for (const label of ['Genetic line *', 'Egg product *']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }

  const start = page.getByTestId('create-profile-start');
  const hint = page.getByTestId('create-profile-start-hint');
  // The hint lists the missing fields in this order, and the full text is matched, so reordering
  // or renaming a field changes the expected string.
  await expect(hint).toHaveText(
    'To start scanning, fill in: Flock profile name, Farm, House, ' +
      'Target Korvane Tintora number, Genetic line, Egg product',
  );
  // The screen reader reads the hint after the button's name.
  const hintId = await hint.getAttribute('id');
  // A missing id must fail here: aria-describedby can only refer to an element that has one.
  expect(hintId).toBeTruthy();
  await expect(start).toHaveAttribute('aria-describedby', hintId ?? '');

  // Enter in the name moves to the farm list instead of dropping focus to the page.
  await page.getByTestId('create-profile-name').focus();
  await page.keyboard.type('Keyboard layers');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('create-profile-farm')).toBeFocused();
  await page.getByTestId('create-profile-farm').selectOption({ label: 'Key farm' });
  // Choosing a farm can bring the overlay up again, so the house is chosen only once it is gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('create-profile-house').selectOption({ label: 'Key shed' });
  await page.getByTestId('create-profile-target').selectOption('12');
  // Four of the six required fields are now filled, so the hint shrinks to the two that remain.
  await expect(hint).toHaveText('To start scanning, fill in: Genetic line, Egg product');

  // Tab follows the form's order and reaches the start button while it cannot start yet.
  await page.getByTestId('create-profile-target').focus();
  const order: string[] = [];
  // Tab is pressed one step at a time until the start button has focus. The cap of 20 presses ends
  // the loop if the button cannot be reached, and the checks below then fail instead of hanging.
  while (order.length < 20 && order.at(-1) !== 'create-profile-start') {
    order.push(...(await tabOrder(page, 1)));
  }
  const wanted = [
    'create-profile-genetic-line',
    'create-profile-egg-product',
    'create-profile-start',
  ];
  // Other stops between these three are allowed, because the filter drops them. Their relative
  // order and a single visit to each are what counts.
  expect(order.filter((id) => wanted.includes(id))).toEqual(wanted);
  await expect(start).toBeFocused();
  await page.keyboard.press('Enter');
  // Enter on the start button with two choices missing must leave the user on the form.
  await expect(page.getByTestId('create-profile-name')).toBeVisible();
  await expectNoA11yViolations(page, 'the half-filled create-profile form');

  await page.getByTestId('create-profile-genetic-line').selectOption({ label: 'Brown' });
  await page.getByTestId('create-profile-egg-product').selectOption({ label: 'Raw' });
  // The hint disappears once nothing is missing, and the same key press on the same button now
  // starts scanning.
  await expect(hint).toHaveCount(0);
  await start.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('scan-profile-name').filter({ visible: true })).toHaveText(
    'Keyboard layers',
    SLOW,
  );
});
