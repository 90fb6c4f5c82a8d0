/*
 * Checks that keyboard focus stays within the tab in front while a guest switches between Scan and
 * Log. tabOrder records the test IDs reached by pressing Tab, and a note typed on Scan shows that
 * its form outlives the switch.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

const AFTER_SPLASH = { timeout: 10_000 };

/** The testIDs that keyboard focus visits over the given number of Tab presses. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const visited: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    visited.push(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
    );
  }
  return visited;
}

test('Tab moves only through the tab in front, never into a tab that is not shown', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await page.getByTestId('welcome-modal-ok').click();
  await page.getByText('Scan without signing in').click();
  await expect(page.getByTestId('scan-note')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('scan-note').fill('Layers house 2');

  await page.getByTestId('tab-Log').click();
  await expect(page.getByTestId('profile-log-entry-0')).toBeVisible();
  const onLog = await tabOrder(page, 14);
  // This shows that focus really entered the log. Without it, the next check would also pass if
  // Tab had reached nothing at all.
  expect(onLog).toContain('profile-log-entry-0');
  expect(onLog.filter((id) => id.startsWith('scan-'))).toEqual([]);

  // Back on the scan tab its form is reachable again, with what was typed kept.
  await page.getByTestId('tab-Scan').click();
  await expect(page.getByTestId('scan-note')).toHaveValue('Layers house 2');
  // Fourteen presses are meant to be enough to reach the note; a longer form may need more.
  expect(await tabOrder(page, 14)).toContain('scan-note');
  expect(errors).toEqual([]);
});
