/*
 * Walks one page from sign-in through password recovery and guest scanning to the regulatory page,
 * measuring the rendered boxes in a 1280 by 800 window. `layout` reads the geometry inside the
 * browser and `expectControlsWithinColumn` turns it into assertions, so one check serves the three
 * one-column screens. Each screen is reached from the one before it, so the steps cannot be
 * reordered freely.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

test.use({ viewport: { width: 1280, height: 800 } });

interface Box {
  left: number;
  right: number;
  width: number;
}

/**
 * The column a screen made for one column keeps to (a phone's width inside the wider desk column),
 * and every form control on the page, as laid out.
 */
async function layout(page: Page): Promise<{ column: Box; controls: (Box & { what: string })[] }> {
  return page.evaluate(() => {
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return { left: rect.left, right: rect.right, width: rect.width };
    };
    // An element that is not displayed measures zero wide, so the first match with a width is the
    // one taken.
    const column = [...document.querySelectorAll('[data-testid="phone-column"]')].find(
      (element) => element.getBoundingClientRect().width > 0,
    );
    if (!column) throw new Error('no phone column');
    // Membership goes by the document tree, not by position: a control nested in the column but
    // drawn past its edge stays in the list and can fail the check.
    const controls = [...document.querySelectorAll('input, textarea, select, [role="button"]')]
      .filter((element) => element.getBoundingClientRect().width > 0)
      .filter((element) => column.contains(element))
      .map((element) => ({
        ...box(element),
        what: element.getAttribute('data-testid') ?? element.textContent ?? element.tagName,
      }));
    return { column: box(column), controls };
  });
}

async function expectControlsWithinColumn(page: Page): Promise<void> {
  const { column, controls } = await layout(page);
  // A full 640 px column lies from 320 to 960, leaving 320 on both sides. The 1280 in the centring
  // check is the viewport width set at the top and has to change with it.
  expect(column.width).toBeLessThanOrEqual(640);
  // Centred in the window.
  expect(Math.abs(column.left - (1280 - column.right))).toBeLessThanOrEqual(1);
  // Without a control the loop below would pass having checked nothing.
  expect(controls.length).toBeGreaterThan(0);
  for (const control of controls) {
    expect(control.width, control.what).toBeLessThanOrEqual(column.width);
    // Half a pixel of slack absorbs fractional layout positions.
    expect(control.left, control.what).toBeGreaterThanOrEqual(column.left - 0.5);
    expect(control.right, control.what).toBeLessThanOrEqual(column.right + 0.5);
  }
}

test('on a desktop window the one-column screens keep to a centred column, titled by the screen', async ({
  page,
}) => {
  // Attached before the first navigation, so errors logged while the app starts count too.
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await page.getByTestId('welcome-modal-ok').click();
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page).toHaveTitle('Sign in – Digital Tintora Pro');
  await expectControlsWithinColumn(page);

  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('forgot-password-username')).toBeVisible();
  await expect(page).toHaveTitle('Password recovery – Digital Tintora Pro');
  await expectControlsWithinColumn(page);

  await page.goBack();
  await page.getByTestId('login-scan-without-signin').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The signed-in app uses the desk's width: the tab bar spans it, and the More tab lays its
  // upload status beside its rows; the information pages keep to a phone's column.
  const bar = await page.getByTestId('tab-bar').boundingBox();
  const desk = await page.getByTestId('app-column').boundingBox();
  // A precision of 0 allows a difference under half a pixel. A bar without a box gives undefined
  // and fails.
  expect(bar?.width).toBeCloseTo(desk?.width ?? 0, 0);
  expect(desk?.width).toBeCloseTo(1280, 0);
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  const sync = await page.getByTestId('more-pane-sync').boundingBox();
  const rows = await page.getByTestId('more-pane-rows').boundingBox();
  // A missing box makes the expression null, which is not true, so it fails as an overlap does.
  expect(sync && rows && sync.x + sync.width <= rows.x + 0.5).toBe(true);
  await page.getByTestId('more-regulatory-info').click();
  await expectControlsWithinColumn(page);
  expect(errors).toEqual([]);
});
