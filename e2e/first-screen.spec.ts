import { expect, test } from '@playwright/test';

test('the web build opens without console errors and shows the brand', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Digital Tintora Pro' })).toBeVisible();
  expect(errors).toEqual([]);
});
