/*
 * Checks the content security policy of the served page in three ways: by reading its text, by
 * adding an inline script that it must refuse, and by signing in without causing a refusal. The
 * console errors are the shared evidence, since the browser reports refusals there and the check
 * after each test expects none.
 */
import { expect, openSignIn, signIn, test } from './support/stack';

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

test('the page carries its content security policy, naming only the configured services', async ({
  page,
  stack,
}) => {
  const answer = await page.goto(stack.webUrl);
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain("'unsafe-eval'");
  // The [^;]* stops at the end of the directive, so 'unsafe-inline' under another directive does
  // not count against script-src.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  // Splits the sources into whole entries, so '*' is matched only when it stands alone. Without a
  // policy the list is empty and the 'self' check fails.
  const connect = /connect-src ([^;]*)/.exec(policy ?? '')?.[1].split(' ') ?? [];
  expect(connect).toContain("'self'");
  expect(connect).not.toContain('*');
});

test('a script put into the page by someone else does not run, and is reported', async ({
  page,
  stack,
  consoleErrors,
}) => {
  await page.goto(stack.webUrl);
  await page.evaluate(() => {
    const script = document.createElement('script');
    // An inline script added this way would run as soon as it is appended, so window.injected
    // staying undefined proves the refusal.
    script.textContent = 'window.injected = true';
    document.body.appendChild(script);
  });
  // The browser reports a refusal among the console errors, which every journey checks.
  await expect
    .poll(() => consoleErrors)
    .toEqual([expect.stringMatching(/violates the following Content Security Policy directive/)]);
  expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
  // The refusal is this test's own doing; the check after each journey is about the app.
  consoleErrors.length = 0;
});

test('signing in runs under the policy with no refusal', async ({ page, stack }) => {
  await openSignIn(page, stack);
  await signIn(page, stack.demoUser);
  await expect(page).not.toHaveURL(/login/i, { timeout: 15_000 });
  // Waits for the requests after sign-in to settle, so a late refusal is logged before the console
  // errors are checked.
  await page.waitForLoadState('networkidle');
});
