/*
 * Walks a browser through the account journeys of a running stack: signing in, the warning about
 * another user's unsynced data, changing or recovering a password, and logging out. The `stack`
 * fixture supplies the web address, a demo user and freshly created accounts; `openSignIn`
 * followed by `signIn` takes a test to the onboarding screen. Results are read from the screen,
 * the address and the records in the browser's storage. The `consoleErrors` list must also be
 * empty when a test ends, so a journey that looks right can still fail.
 */
import { expect, openSignIn, signIn, storedRecord, test } from './support/stack';

/**
 * Computed styles report colours in this `rgb()` spelling, so a hex value or a colour name would
 * not compare equal.
 */
const RED = 'rgb(222, 33, 33)';
const GREEN = 'rgb(0, 129, 89)';

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

test.describe('sign-in', () => {
  test.beforeEach(async ({ page, stack }) => {
    await openSignIn(page, stack);
  });

  // The password is wrong in both rows, so the user name alone decides which message the server's
  // answer leads to.
  for (const [name, knownUser, text] of [
    ['a wrong password', true, 'Incorrect username or password'],
    ['an unknown user', false, 'User not found'],
  ] as const) {
    test(`${name} shows "${text}" in red above the form`, async ({ page, stack }) => {
      const username = knownUser ? stack.demoUser.username : 'nobody-here';
      await signIn(page, { username, password: 'wrong-password-1' });
      const line = page.getByTestId('login-auth-errors').getByText(text);
      await expect(line).toBeVisible();
      await expect(line).toHaveCSS('color', RED);
      await expect(page.getByTestId('login-submit')).toHaveText('Sign in');
    });
  }

  // Submits twice: first with nothing filled in, then with a name, to see how the first message
  // reacts.
  test('both fields empty show the Email and Password messages', async ({ page }) => {
    await page.getByTestId('login-submit').click();
    const above = page.getByTestId('login-auth-errors').getByText('Email is required');
    await expect(above).toHaveCSS('color', RED);
    await expect(page.getByTestId('login-email-errors')).toContainText('Email is required');
    await expect(
      page.getByTestId('login-password-errors').getByText('Password is required'),
    ).toHaveCSS('color', RED);

    // The password stays empty, so the second submit is still incomplete and the form remains. The
    // Email message is expected to stay in place and turn green, not to disappear.
    await page.getByTestId('login-username').fill('  someone  ');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-email-errors').getByText('Email is required')).toHaveCSS(
      'color',
      GREEN,
    );
  });

  test('a good sign-in opens the onboarding flow with the server user in the session', async ({
    page,
    stack,
  }) => {
    // `username` comes after the spread and so replaces the demo user's own. The added spaces must
    // be gone from the session, which is compared with the bare name below.
    await signIn(page, { ...stack.demoUser, username: ` ${stack.demoUser.username} ` });
    // The checks on awaited values below do not retry, so the address has to show that sign-in is
    // finished before the session is read.
    await expect(page).toHaveURL(/\/onboarding/);
    const session = (await storedRecord(page, 'session')) as {
      username: string;
      user?: { id?: unknown; organizationId?: unknown };
    };
    expect(session.username).toBe(stack.demoUser.username);
    expect(session.user?.id).toBeTruthy();
    expect(session.user?.organizationId).toBeTruthy();
    // Serialises the keys and values of the whole storage, so the password would be found
    // whichever record held it.
    const stored = JSON.stringify(await page.evaluate(() => ({ ...window.localStorage })));
    expect(stored).not.toContain(stack.demoUser.password);
  });

  test('"Scan without signing in" opens the application', async ({ page }) => {
    await page.getByTestId('login-scan-without-signin').click();
    await expect(page).toHaveURL(/\/scan/);
    // Going on without an account still leaves an entry in the login history, under the name
    // 'anonymous'.
    const history = (await storedRecord(page, 'loginHistory')) as { username: string }[];
    expect(history[0].username).toBe('anonymous');
  });
});

test.describe('unsynced data of another user', () => {
  // Storage belongs to an origin, so the app's address must be open before records can be planted;
  // the sign-in screen is opened afterwards, with them in place.
  test.beforeEach(async ({ page, stack }) => {
    await page.goto(stack.webUrl);
    // Two facts together set up the warning: the last login was by someone other than the demo
    // user, and a profile is still marked unsaved. The keys carry the `VORN_` prefix, which the
    // tests leave out when they call `storedRecord`.
    await page.evaluate(() => {
      window.localStorage.setItem(
        'VORN_loginHistory',
        JSON.stringify([{ username: 'someone-else', timestamp: Date.now() }]),
      );
      window.localStorage.setItem(
        'VORN_yolkProfilesList',
        JSON.stringify([{ id: 'custom-1', isUnsaved: true, idGeneratedLocally: true, scans: [] }]),
      );
    });
    await openSignIn(page, stack);
  });

  test('"Cancel" keeps the data and stays on the sign-in screen', async ({ page, stack }) => {
    await signIn(page, stack.demoUser);
    await expect(page.getByTestId('delete-data-warning')).toContainText('Warning!');
    await page.getByTestId('delete-data-warning-cancel').click();
    await expect(page.getByTestId('delete-data-warning')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth/);
    // The one entry is the profile planted before the test.
    expect(await storedRecord(page, 'yolkProfilesList')).toHaveLength(1);
  });

  test('"Continue" deletes the data and signs in', async ({ page, stack }) => {
    await signIn(page, stack.demoUser);
    await page.getByTestId('delete-data-warning-ok').click();
    await expect(page).toHaveURL(/\/onboarding/);
    // The onboarding screen then caches the new account's own lists from the server.
    await expect(page.getByTestId('scan-type-yolk_scans')).toBeVisible();
    // The record may be absent or already refilled from the server, and both are fine. What must
    // not remain is the planted id or a profile still marked unsaved.
    const kept = ((await storedRecord(page, 'yolkProfilesList')) ?? []) as {
      id?: unknown;
      isUnsaved?: unknown;
    }[];
    expect(kept.filter((profile) => profile.id === 'custom-1' || profile.isUnsaved)).toEqual([]);
  });
});

test.describe('passwords', () => {
  test('recovery with the e-mailed code sets a new password that then signs in', async ({
    page,
    stack,
  }) => {
    // A separate account, because its password changes here and the demo user's has to keep
    // working for other tests.
    const account = await stack.createUser('recovering-user', 'first-pass-1');
    await openSignIn(page, stack);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-username').fill(account.username);
    await page.getByTestId('forgot-password-submit').click();
    await expect(page.getByTestId('email-sent-modal')).toContainText(
      `If a user exists with username ${account.username}`,
    );
    await page.getByTestId('email-sent-modal-ok').click();
    // Typed key by key as a user does: a field that kept the user name would prefix it.
    const code = page.getByTestId('forgot-password-code');
    const newPassword = page.getByTestId('forgot-password-new-password');
    await expect(code).toHaveValue('');
    await expect(newPassword).toHaveValue('');
    // The empty fields show their placeholders in the placeholder grey, not as typed text.
    for (const field of [code, newPassword]) {
      // The pair holds the placeholder's colour first and the colour of typed text second, in the
      // order of the expected array.
      const tones = await field.evaluate((input) => [
        getComputedStyle(input, '::placeholder').color,
        getComputedStyle(input).color,
      ]);
      expect(tones).toEqual(['rgb(105, 105, 105)', 'rgb(16, 16, 16)']);
    }
    // No mail is read in this test, so the stack has to accept this code for the account.
    await code.pressSequentially('123456');
    await newPassword.pressSequentially('Fresh-pass-7');
    await expect(newPassword).toHaveValue('Fresh-pass-7');
    await page.getByTestId('forgot-password-submit').click();

    await expect(page.getByTestId('password-reset-modal')).toContainText('Password Changed');
    await page.getByTestId('password-reset-modal-ok').click();
    await expect(page.getByTestId('login-username')).toHaveValue(account.username);
    // The spread still carries 'first-pass-1'; the later `password` replaces it with the new one.
    await signIn(page, { ...account, password: 'Fresh-pass-7' });
    await expect(page).toHaveURL(/\/onboarding/);
  });

  test('change password refuses a wrong current password and accepts the right one', async ({
    page,
    stack,
  }) => {
    const account = await stack.createUser('changing-user', 'first-pass-1');
    await openSignIn(page, stack);
    await signIn(page, account);
    await expect(page).toHaveURL(/\/onboarding/);
    // A full page load drops what the app held in memory, so the session has to survive it.
    await page.goto(`${stack.webUrl}/account`);
    await page.getByTestId('account-info-change-password').click();

    // The new password and its confirmation are the same on both calls, which leaves the current
    // password as the one thing that differs. `fill` replaces a field's content, so the form can
    // be reused after the refusal.
    const fill = async (current: string) => {
      await page.getByTestId('change-password-current').fill(current);
      await page.getByTestId('change-password-new').fill('second-pass-2');
      await page.getByTestId('change-password-confirm').fill('second-pass-2');
      await page.getByTestId('change-password-submit').click();
    };
    await fill('not-my-password-1');
    await expect(page.getByTestId('change-password-current-errors')).toContainText(
      'Incorrect username or password',
    );

    // The original password must still be valid: the refused attempt may not have changed it.
    await fill(account.password);
    await expect(page.getByRole('alertdialog')).toContainText('Password updated successfully!');
    await expect(page).toHaveURL(/\/scan/);
  });
});

test('"Log out" leaves only the sign-in flow, and Back cannot return', async ({ page, stack }) => {
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  await expect(page).toHaveURL(/\/onboarding/);
  await page.goto(`${stack.webUrl}/account`);
  // Waits until the account's address has been loaded into the field, so that the log-out starts
  // from a finished screen.
  await expect(page.getByTestId('account-info-email')).toHaveValue(/@/);
  await page.getByTestId('account-info-logout').click();

  await expect(page.getByTestId('login-username')).toBeVisible();
  expect(await storedRecord(page, 'session')).toBeNull();
  // The sign-out replaced the account screen's entry of the browser history.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/account/);
  // The address alone would not prove that the screen has gone, so its log-out button must be
  // missing from the page as well.
  await expect(page.getByTestId('account-info-logout')).toHaveCount(0);
});
