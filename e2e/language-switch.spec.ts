import type { Page } from '@playwright/test';

import { en } from '../src/ui/i18n/en';
import { es } from '../src/ui/i18n/es';
import { ptBR } from '../src/ui/i18n/ptBR';
import type { TranslationTable } from '../src/ui/i18n/TranslationTable';
import { zhHans } from '../src/ui/i18n/zhHans';
import { connectSensor, createFirstYolkProfile, scanScore, shown } from './support/firstScan';
import { shownTexts, shownTextsOf } from './support/shownEnglish';
import { expect, openSignIn, signIn, test } from './support/stack';

const POSITION = { latitude: 51.44, longitude: 5.47 };
const SLOW = { timeout: 15_000 };

// A British browser: dates as in Britain, numbers as the app's language writes them.
test.use({ geolocation: POSITION, permissions: ['geolocation'], locale: 'en-GB' });

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

interface Language {
  label: string;
  table: TranslationTable;
  /** The decimal separator figures show in. */
  separator: ',' | '.';
}

const ENGLISH: Language = { label: 'English', table: en, separator: '.' };
const SPANISH: Language = { label: 'Español', table: es, separator: ',' };
const PORTUGUESE: Language = { label: 'Português (Brasil)', table: ptBR, separator: ',' };
const CHINESE: Language = { label: '简体中文', table: zhHans, separator: '.' };

/**
 * The figures shown with the other separator: "10.5" in Spanish, "10,5" in English. A group of
 * three digits after it is the language's thousands ("2.000" in Spanish, "2,000" in English).
 */
async function wrongFigures(page: Page, language: Language): Promise<string[]> {
  const wrong = language.separator === ',' ? /\d\.\d(?!\d\d)/ : /\d,\d(?!\d\d)/;
  return (
    (await shownTexts(page))
      .filter((text) => wrong.test(text))
      // The app's version ("1.0.0") is a name, not a figure.
      .filter((text) => !/\d+\.\d+\.\d+/.test(text))
  );
}

/** From a tab, the account settings' language list, and back to the tab. */
async function switchLanguage(page: Page, accountButton: string, language: Language) {
  await shown(page, accountButton).first().click();
  await page.getByTestId('settings-language').selectOption({ label: language.label });
  await expect(page.getByTestId('account-info-logout')).toHaveText(
    language.table.account_info?.logout ?? '',
  );
  await page.getByTestId('account-info-back').click();
}

async function expectOnly(page: Page, previous: Language, now: Language, where: string) {
  expect(
    await shownTextsOf(page, previous.table, now.table),
    `${previous.label} on ${where}`,
  ).toEqual([]);
  expect(await wrongFigures(page, now), `figures on ${where} in ${now.label}`).toEqual([]);
}

test('a change of language on every tab redraws every text and figure at once', async ({
  page,
  stack,
}) => {
  const farm = 'Hill farm';
  const house = 'Shed 2';
  const profileName = 'Switch flock';
  const organisation = await stack.createOrganisation('Hill Eggs', [
    { name: farm, houses: [house] },
  ]);
  const user = await stack.createUser('hilleggs', 'Yolks-in-2026!', organisation);

  await openSignIn(page, stack);
  await signIn(page, user);
  await createFirstYolkProfile(page, { name: profileName, farm, house });
  await connectSensor(page);

  // A visit of two yolks, 10 and 11: mean 10.5, SD 0.7; a third visit stays open on the scan tab.
  await shown(page, 'visit-planned-count').fill('2');
  await shown(page, 'visit-start').click();
  for (const score of [10, 11]) {
    await scanScore(page, score);
    await shown(page, 'scan-save').click();
  }
  await expect(shown(page, 'visit-stats-mean')).toHaveText('10.5 ± 0.7', SLOW);
  await shown(page, 'visit-end').click();
  await shown(page, 'visit-end-confirm').click();
  await shown(page, 'visit-start').click();
  await scanScore(page, 9);
  await shown(page, 'scan-save').click();
  await expect(shown(page, 'visit-stats-count')).toHaveText('1 of 2 scans', SLOW);
  await expect(shown(page, 'sync-status-short')).toHaveText(en.sync_status.all_uploaded, SLOW);

  // The log: its visit row and summary, from English to Spanish.
  await page.getByTestId('tab-Log').click();
  await shown(page, 'profile-log-list')
    .getByRole('button')
    .filter({ hasText: profileName })
    .click();
  await expect(shown(page, 'visit-row-1-headline')).toHaveText('10.5 ± 0.7', SLOW);
  await expect(shown(page, 'visit-row-1-count')).toHaveText('2 scans');
  await expect(shown(page, 'visit-row-0-count')).toHaveText('1 scan');
  await switchLanguage(page, 'profile-details-account', SPANISH);
  await expect(shown(page, 'visit-row-1-headline')).toHaveText('10,5 ± 0,7');
  await expect(shown(page, 'visit-row-0-count')).toHaveText('1 escaneo');
  await expectOnly(page, ENGLISH, SPANISH, 'the log');
  await shown(page, 'visit-row-1').click();
  await expect(shown(page, 'visit-summary-stats-mean')).toHaveText('10,5 ± 0,7');
  await expectOnly(page, ENGLISH, SPANISH, 'the visit summary');

  // The scan tab with its open visit and upload status, from Spanish to Portuguese.
  await page.getByTestId('tab-Scan').click();
  await expect(shown(page, 'sync-status-short')).toHaveText(es.sync_status.all_uploaded);
  await switchLanguage(page, 'top-bar-account', PORTUGUESE);
  await expect(shown(page, 'visit-stats-count')).toHaveText('1 de 2 leituras');
  await expect(shown(page, 'sync-status-short')).toHaveText(ptBR.sync_status.all_uploaded);
  await expectOnly(page, SPANISH, PORTUGUESE, 'the scan tab');

  // The More tab with its upload panel, from Portuguese to Chinese.
  await page.getByTestId('tab-More').click();
  await switchLanguage(page, 'top-bar-account', CHINESE);
  await expect(shown(page, 'sync-status-headline')).toHaveText(zhHans.sync_status.all_uploaded);
  await expectOnly(page, PORTUGUESE, CHINESE, 'the More tab');

  // And back to English on the log, which was drawn in Spanish last.
  await page.getByTestId('tab-Log').click();
  await switchLanguage(page, 'profile-details-account', ENGLISH);
  await expect(shown(page, 'visit-summary-stats-mean')).toHaveText('10.5 ± 0.7');
  await expectOnly(page, CHINESE, ENGLISH, 'the log');
  await expectOnly(page, SPANISH, ENGLISH, 'the log');
});
