/*
 * Walks one broiler scan through the app in Spanish, from the welcome dialog to the exported file,
 * and looks for leftover English on each screen along the way. Expected texts come from the app's
 * own dictionaries, so a reworded translation does not break the test. The second concern is the
 * border between display and data: numbers are shown and typed with a decimal comma, while the
 * server and the file must hold a point. The journey ends by switching to Portuguese, which must
 * outlast a reload.
 */
import type { Page } from '@playwright/test';

import { es } from '../src/ui/i18n/es';
import { ptBR } from '../src/ui/i18n/ptBR';
import { downloadExport } from './support/csvExport';
import { api } from './support/restApi';
import { shownEnglishTexts } from './support/shownEnglish';
import { expect, signIn, test } from './support/stack';

const POSITION = { latitude: 19.43, longitude: -99.13 };
const SLOW = { timeout: 15_000 };

// A browser set to Mexican Spanish: the app speaks its language, Spanish.
test.use({ locale: 'es-MX', geolocation: POSITION, permissions: ['geolocation'] });

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

/**
 * Narrows a test id to its visible match, because Playwright refuses to act on a locator that
 * finds several elements.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Comparing with an empty list makes a failure print the English texts that were found, together
 * with the name of the screen. It is tied to the Spanish dictionary.
 */
async function expectNoEnglish(page: Page, where: string) {
  expect(await shownEnglishTexts(page, es), `English on ${where}`).toEqual([]);
}

test('in Spanish: sign-in, a broiler scan with a decimal-comma weight, the log and an unchanged export', async ({
  page,
  stack,
}) => {
  // The three names are entered or chosen in the form and expected again later, the profile in the
  // log and the farm and house in the file.
  const farm = 'Granja El Roble';
  const house = 'Caseta 3';
  const profileName = 'Pollos lote 12';
  // A new organisation starts without profiles, which is why the first-profile screen appears and
  // why profiles[0] is later the one made here.
  const organisation = await stack.createOrganisation('Avícola del Valle', [
    { name: farm, houses: [house] },
  ]);
  const user = await stack.createUser('avicolavalle', 'Pollos-en-2026!', organisation);

  await page.goto(stack.webUrl);
  await expect(page.getByTestId('welcome-modal')).toContainText('Bienvenido');
  await expectNoEnglish(page, 'the welcome dialog');
  await page.getByTestId('welcome-modal-ok').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByTestId('login-submit')).toHaveText(es.auth.sign_in);
  await expectNoEnglish(page, 'the sign-in screen');
  await signIn(page, user);

  await page.getByTestId('scan-type-broiler_scans').click(SLOW);
  await expectNoEnglish(page, 'the first-profile screen');
  await page.getByTestId('create-first-profile').click();
  await page.getByTestId('create-profile-name').fill(profileName);
  await page.getByTestId('create-profile-farm').selectOption({ label: farm });
  // The house is chosen only after the overlay that follows the choice of farm has gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('create-profile-house').selectOption({ label: house });
  await page.getByTestId('create-profile-targetL').fill('62');
  await page.getByTestId('create-profile-targetA').fill('4');
  await page.getByTestId('create-profile-targetB').fill('21');
  await page
    .getByTestId('create-profile-genetic-line')
    .selectOption({ label: es.options.genetic_white });
  await page
    .getByTestId('create-profile-chicken-condition')
    .selectOption({ label: es.options.chicken_live });
  await expectNoEnglish(page, 'the profile form');
  await page.getByTestId('create-profile-start').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText(profileName, SLOW);

  await expect(shown(page, 'scan-button')).toHaveText(es.scan.connect_button);
  await shown(page, 'scan-button').click();
  await expectNoEnglish(page, 'the device list');
  await page.locator('[data-testid^="other-device-"]').first().click();
  await expect(page.getByTestId('device-modal-ready')).toBeVisible(SLOW);
  // Removing the placeholder leaves the fixed words, so the check does not depend on the battery
  // level. This works while {{level}} stands at one end of the text.
  await expect(page.getByTestId('device-modal-battery')).toContainText(
    es.device_modal.battery_level_value.replace('{{level}}', ''),
  );
  await expectNoEnglish(page, 'the connection dialog');
  await page.getByTestId('device-modal-button').click();
  await page.getByTestId('vorn-sim-open').click();
  await page.getByTestId('vorn-sim-skin-yellow').click();
  await page.getByTestId('vorn-sim-close').click();
  await shown(page, 'scan-button').click();
  // Requires a comma and two decimals: 'L: 61,25' passes and 'L: 61.25' does not.
  await expect(shown(page, 'score-swatch-lab')).toContainText(/L: \d+,\d\d/, SLOW);
  await shown(page, 'scan-health-option').selectOption({ label: es.options.health_none });
  await shown(page, 'scan-chicken-age').fill('35');
  // The field must keep the comma as typed. The same weight is expected as '2.35' on the server
  // and in the file.
  await shown(page, 'scan-chicken-weight').fill('2,35');
  await expect(shown(page, 'scan-chicken-weight')).toHaveValue('2,35');
  await expectNoEnglish(page, 'the scan screen');
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'scan-save-notice')).toHaveText(es.scan.saved);

  await page.getByTestId('tab-Log').click();
  await shown(page, 'top-bar-scan-type').click();
  await expectNoEnglish(page, 'the choice of scan type');
  await shown(page, 'scan-type-option-broiler_scans').click();
  await expectNoEnglish(page, 'the log');
  const card = shown(page, 'profile-log-list').getByRole('button').filter({ hasText: profileName });
  await card.click(SLOW);
  await expect(shown(page, 'scan-row-0')).toBeVisible(SLOW);
  await expectNoEnglish(page, 'the profile log');
  await shown(page, 'scan-row-0').click();
  // Decimals are optional here, so both 'L:62, A:' and 'L:61,5, A:' match; the comma before A is
  // the separator in the list.
  await expect(shown(page, 'scan-details-measured')).toContainText(/L:\d+(,\d+)?, A:/);
  await expectNoEnglish(page, 'the scan details');
  await shown(page, 'scan-details-back').click();

  // The server and the file keep machine form: a decimal point, ISO dates, English headers.
  const { profiles } = await api<{ profiles: { id: string }[] }>(
    page,
    'GET',
    `/profile/broiler?organizationId=${encodeURIComponent(organisation)}`,
  );
  const { scans } = await api<{ scans: Record<string, unknown>[] }>(
    page,
    'GET',
    `/scan/broiler?organizationId=${encodeURIComponent(organisation)}&profileId=${encodeURIComponent(profiles[0].id)}`,
  );
  expect(scans).toHaveLength(1);
  // Age and weight are stored as strings, so '2.35' is compared as text and a stored '2,35' would
  // fail.
  expect(scans[0]).toMatchObject({ chickenInfo: { chickenAge: '35', chickenWeight: '2.35' } });
  expect(String(scans[0].createdOn)).toMatch(/^\d{4}-\d\d-\d\dT/);

  const { header, rows } = await downloadExport(page, shown(page, 'profile-details-share'));
  // Only the first eight headers are compared; the columns after them are checked by the form of
  // their values.
  expect(header.slice(0, 8)).toEqual([
    'Date',
    'Farm Name',
    'House Name',
    'Profile Name',
    'Notes',
    'Health Option',
    'Chicken Age (Days)',
    'Chicken Weight (kg)',
  ]);
  expect(rows).toHaveLength(1);
  // The date cell is the time of measurement as stored, in its ISO form whatever the language.
  expect(rows[0].slice(0, 3)).toEqual([String(scans[0].measuredAt), farm, house]);
  // The health option is exported as the code '0' and not as the Spanish label chosen on the
  // screen, so the file reads the same in any language.
  expect(rows[0].slice(5, 8)).toEqual(['0', '35', '2.35']);
  // Each remaining cell must be a plain number with a point: '61.25' and '-3' pass, while '61,25'
  // or an empty cell fails.
  for (const cell of rows[0].slice(8)) expect(cell).toMatch(/^-?\d+(\.\d+)?$/);

  // In the account settings Portuguese applies at once, and stays after a reload.
  await shown(page, 'profile-details-account').click();
  await expectNoEnglish(page, 'the account settings');
  await page.getByTestId('settings-language').selectOption({ label: 'Português (Brasil)' });
  // Checked before the reload to show that the change applies at once, and again after it to show
  // that the choice was stored.
  await expect(page.getByTestId('account-info-logout')).toHaveText(ptBR.account_info.logout);
  await page.reload();
  await expect(page.getByTestId('account-info-logout')).toHaveText(ptBR.account_info.logout, SLOW);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  // Calls the search directly because expectNoEnglish compares with Spanish, and the page is now
  // in Portuguese.
  expect(await shownEnglishTexts(page, ptBR)).toEqual([]);
});
