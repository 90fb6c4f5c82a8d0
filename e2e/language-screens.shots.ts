/*
 * Walks through the app once per language and window size, saving a numbered screenshot of each
 * stop and a list of texts that do not fit. The two tables at the top are crossed into separate
 * tests, each with its own organisation, user and output folder. Inside a test, shot takes the
 * picture, calls overflowingTexts and adds any findings to a report written at the end. Overflow
 * is recorded without failing the test. The journey is one chain, as later screens need the
 * profile, connection and scan made earlier.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/stack';

// Outside test-results/, which every Playwright run empties as it starts.
const OUT = process.env.SHOTS_DIR ?? join(__dirname, '..', 'language-screens');
const SLOW = { timeout: 15_000 };

/**
 * The first value names the folder, the test and the user; the second is the locale the browser
 * reports to the app.
 */
const LANGUAGES = [
  ['es', 'es-MX'],
  ['pt-BR', 'pt-BR'],
  ['zh-Hans', 'zh-CN'],
  ['en', 'en-US'],
] as const;

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desk', { width: 1280, height: 800 }],
] as const;

/**
 * Narrows a test ID to the elements on display, since an action on a locator that matches several
 * elements fails.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Texts wider than their box, or reaching past the window's edge. */
async function overflowingTexts(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use only page globals and its own variables,
  // and must return plain data.
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // SVG nodes and the simulator's own controls are left out.
      if (!(element instanceof HTMLElement) || element.closest('[data-testid^="vorn-sim-"]'))
        continue;
      // Only elements that directly contain non-blank text are measured. Otherwise each wrapper
      // around a long text would be reported along with it.
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own) continue;
      const box = element.getBoundingClientRect();
      // Elements without a size, such as those in a hidden screen, have nothing to cut off.
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of slack absorbs rounding: in a box 100 wide, content of 101 passes and 102 is
      // reported.
      const cut = element.scrollWidth > element.clientWidth + 1;
      // The same slack applies at both window edges. On the 390-wide phone, a right edge at 391
      // passes and one at 392 is reported.
      const past = box.right > window.innerWidth + 1 || box.left < -1;
      if (cut || past)
        found.push(`${cut ? 'cut' : 'past the edge'}: ${element.innerText.slice(0, 60)}`);
    }
    return found;
  });
}

// Four languages and two sizes make eight tests, with folders such as es-phone and pt-BR-desk.
for (const [tag, browserLocale] of LANGUAGES) {
  for (const [sizeName, viewport] of SIZES) {
    test.describe(`${tag} at ${sizeName} size`, () => {
      // These options hold only inside this describe block and are applied before the page is
      // created, so the app starts with the locale and position already set.
      test.use({
        locale: browserLocale,
        viewport,
        geolocation: { latitude: 19.43, longitude: -99.13 },
        permissions: ['geolocation'],
      });

      test('every screen', async ({ page, stack }) => {
        const folder = join(OUT, `${tag}-${sizeName}`);
        mkdirSync(folder, { recursive: true });
        const report: Record<string, string[]> = {};
        let step = 0;
        const shot = async (name: string) => {
          // The short pause lets the screen settle; the picture and the measurements should show
          // the same state.
          await page.waitForTimeout(400);
          step += 1;
          // The padded counter keeps the files in visiting order: the first is 01-welcome. Adding
          // a shot in the middle renumbers those after it.
          const file = `${String(step).padStart(2, '0')}-${name}`;
          await page.screenshot({ path: join(folder, `${file}.png`) });
          const overflowing = await overflowingTexts(page);
          if (overflowing.length > 0) report[file] = overflowing;
        };

        const organisation = await stack.createOrganisation(`Screens ${tag} ${sizeName}`, [
          { name: 'Granja El Roble', houses: ['Caseta 3'] },
        ]);
        // The tag is reduced to lower-case letters for the username, so pt-BR at phone size
        // becomes screensptbrphone. Language and size together keep the eight names distinct.
        const user = await stack.createUser(
          `screens${tag.replace('-', '').toLowerCase()}${sizeName}`,
          'Pollos-en-2026!',
          organisation,
        );

        await page.goto(stack.webUrl);
        await expect(page.getByTestId('welcome-modal')).toBeVisible(SLOW);
        await shot('welcome');
        await page.getByTestId('welcome-modal-ok').click();
        await shot('sign-in');
        await page.getByTestId('login-forgot-password').click();
        await shot('forgot-password');
        await page.goBack();
        await signIn(page, user);
        await expect(page.getByTestId('scan-type-broiler_scans')).toBeVisible(SLOW);
        await shot('scan-types');
        await page.getByTestId('scan-type-yolk_scans').click();
        await shot('first-profile-yolk');
        await page.getByTestId('create-first-profile').click();
        // Options are picked by position because their labels differ between languages. Index 1 is
        // the second option in the list.
        await page.getByTestId('create-profile-farm').selectOption({ index: 1 });
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await page.getByTestId('create-profile-house').selectOption({ index: 1 });
        await page.getByTestId('create-profile-target').selectOption('12');
        await page.getByTestId('create-profile-egg-product').selectOption({ index: 1 });
        // The decimal comma is typed in every language, English included.
        await page.getByTestId('create-profile-diet-cornNumber').fill('55,5');
        await shot('create-profile-yolk');
        await page.getByTestId('create-profile-diet-cornNumber').scrollIntoViewIfNeeded();
        await page.getByTestId('pigment-result-panel').scrollIntoViewIfNeeded();
        await shot('create-profile-yolk-calculator');
        // Two steps back lead from the yolk form to the choice of scan types, where the broiler
        // part begins.
        await page.goBack();
        await page.goBack();
        await page.getByTestId('scan-type-broiler_scans').click();
        await page.getByTestId('create-first-profile').click();
        await page.getByTestId('create-profile-name').fill('Pollos lote 12');
        await page.getByTestId('create-profile-farm').selectOption({ index: 1 });
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await page.getByTestId('create-profile-house').selectOption({ index: 1 });
        // The broiler form takes three target values, L, A and B, where the yolk form took a
        // single number.
        await page.getByTestId('create-profile-targetL').fill('62');
        await page.getByTestId('create-profile-targetA').fill('4');
        await page.getByTestId('create-profile-targetB').fill('21');
        await page.getByTestId('create-profile-genetic-line').selectOption({ index: 1 });
        await page.getByTestId('create-profile-chicken-condition').selectOption({ index: 1 });
        await shot('create-profile-broiler');
        await page.getByTestId('create-profile-start').click();
        await expect(shown(page, 'scan-profile-name')).toBeVisible(SLOW);
        await shot('scan');
        await shown(page, 'scan-button').click();
        await shot('devices');
        // The first unit listed is taken by its test ID prefix, so no address is fixed here.
        await page.locator('[data-testid^="other-device-"]').first().click();
        await expect(page.getByTestId('device-modal-ready')).toBeVisible(SLOW);
        await shot('device-connected');
        await page.getByTestId('device-modal-button').click();
        // The simulator's skin is set before the next press of the scan button, so that the
        // measurement has something to read.
        await page.getByTestId('vorn-sim-open').click();
        await page.getByTestId('vorn-sim-skin-yellow').click();
        await page.getByTestId('vorn-sim-close').click();
        // The same button opened the device list earlier; with a sensor connected it now takes a
        // scan.
        await shown(page, 'scan-button').click();
        await expect(shown(page, 'score-swatch-lab')).toBeVisible(SLOW);
        await shown(page, 'scan-health-option').selectOption({ index: 1 });
        await shown(page, 'scan-chicken-age').fill('35');
        await shown(page, 'scan-chicken-weight').fill('2,35');
        await shot('scanned');
        await shown(page, 'scan-save').click();
        await shot('saved');
        await shown(page, 'scan-view-profile').click();
        await shot('profile-summary');
        await page.getByTestId('view-profile-modal-close').click();
        await page.getByTestId('tab-Log').click();
        // The log is switched to broiler scans, because the only profile saved in this journey is
        // of that type.
        await shown(page, 'top-bar-scan-type').click();
        await shot('scan-type-choice');
        await shown(page, 'scan-type-option-broiler_scans').click();
        await shot('log');
        await shown(page, 'profile-log-list').getByRole('button').first().click(SLOW);
        await expect(shown(page, 'scan-row-0')).toBeVisible(SLOW);
        await shot('profile-log');
        await shown(page, 'scan-row-0').click();
        await shot('scan-details');
        await shown(page, 'scan-details-back').click();
        await page.goBack();
        await page.getByTestId('tab-More').click();
        await shot('more');
        await shown(page, 'more-disclaimers').click();
        await shot('disclaimers');
        await page.goBack();
        await shown(page, 'more-regulatory-info').click();
        await shot('regulatory');
        await page.goBack();
        await shown(page, 'top-bar-account').click();
        await shot('account');
        await page.getByTestId('account-info-change-password').click();
        await shot('change-password');

        // The report is written even when it is empty. A run that stops earlier leaves its
        // screenshots but no new report.
        writeFileSync(join(folder, 'overflow.json'), JSON.stringify(report, null, 2));
      });
    });
  }
}
