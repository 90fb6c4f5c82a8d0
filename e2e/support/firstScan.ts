import { expect, type Page } from '@playwright/test';

const SLOW = { timeout: 15_000 };

/** The shown one of a control: the tabs and stacks keep the screens under the top one in the page. */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * From the scan-type choice of a team without profiles: makes its first yolk profile (target 12,
 * brown layers, raw eggs) and waits for the scan screen on it.
 */
export async function createFirstYolkProfile(
  page: Page,
  profile: { name: string; farm: string; house: string },
): Promise<void> {
  await page.getByTestId('scan-type-yolk_scans').click(SLOW);
  await page.getByTestId('create-first-profile').click();
  await page.getByTestId('create-profile-name').fill(profile.name);
  await page.getByTestId('create-profile-farm').selectOption({ label: profile.farm });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('create-profile-house').selectOption({ label: profile.house });
  await page.getByTestId('create-profile-target').selectOption('12');
  await page.getByTestId('create-profile-genetic-line').selectOption({ label: 'Brown' });
  await page.getByTestId('create-profile-egg-product').selectOption({ label: 'Raw' });
  await page.getByTestId('create-profile-start').click();
  await expect(shown(page, 'scan-profile-name')).toHaveText(profile.name, SLOW);
}

/** Finds the simulated sensor from the scan screen, connects it and waits until it is ready. */
export async function connectSensor(page: Page): Promise<void> {
  await shown(page, 'scan-button').click();
  await page.locator('[data-testid^="other-device-"]').first().click();
  await expect(page.getByTestId('device-modal-ready')).toBeVisible(SLOW);
  await page.getByTestId('device-modal-button').click();
  await expect(shown(page, 'scan-button')).toHaveText('New scan');
}

/** Has the simulator hold a yolk of fan step `score`, scans it and waits for the swatch. */
export async function scanScore(page: Page, score: number): Promise<void> {
  await page.getByTestId('vorn-sim-open').click();
  await page.getByTestId(`vorn-sim-score-${score}`).click();
  await page.getByTestId('vorn-sim-close').click();
  await shown(page, 'scan-button').click();
  await expect(shown(page, 'score-swatch-value')).toHaveText(String(score), SLOW);
}
