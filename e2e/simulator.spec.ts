/*
 * Drives the sensor simulator without signing in, first through its panel and then through the
 * object it places on window. The panel stages the sample, the page script connects and scans
 * while noting the order of events, and the test then compares that order, the sample and the
 * readings. Losing the link from the panel ends the run.
 */
import { expect, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

test('the web build measures with the sensor simulator, staged from its panel', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('login-username')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('welcome-modal-ok').click();

  await page.getByTestId('vorn-sim-open').click();
  await page.getByTestId('vorn-sim-score-12').click();
  await page.getByTestId('vorn-sim-ambient').click();
  await page.getByTestId('vorn-sim-ambient').click();

  // The exchange stays inside the page because listeners cannot cross over from the test; only
  // plain data comes back.
  const result = await page.evaluate(async () => {
    const simulator = window.vornSimulator;
    if (!simulator) throw new Error('no simulator on window');
    const seen: string[] = [];
    // The promise's function runs at once, so the listeners are in place before connect is called
    // and the first event is not missed.
    const readings = new Promise<unknown>((resolve) => {
      simulator.addListener('onToastButtonClickedWillShow', (raw) => {
        const toast = raw as { ToastEvent: string };
        seen.push(toast.ToastEvent);
        // Scanning starts from the ready event, not after connect. The call's own result is
        // ignored, as the readings arrive through onNewScannedColorWillShow.
        if (toast.ToastEvent === 'onDeviceReady()') void simulator.scanD50AndD65();
      });
      simulator.addListener('onDeviceDataWillShow', () => seen.push('deviceData'));
      simulator.addListener('onNewScannedColorWillShow', (raw) => resolve(raw));
    });
    const address = simulator.getState().units[0].DeviceAddress;
    void simulator.connect(address);
    const raw = await readings;
    return { seen, raw, sample: simulator.getState().sample };
  });

  expect(result.sample).toEqual({ kind: 'fanScore', score: 12 });
  // Compares the first four events, leaving room for whatever follows the first progress event.
  expect(result.seen.slice(0, 4)).toEqual([
    'onConnectionStarted()',
    'deviceData',
    'onDeviceReady()',
    'onScanProgress()',
  ]);
  expect(typeof result.raw).toBe('string');
  // The readings arrive as one JSON string, not as objects. It must hold two entries, with
  // illuminant ids 4 and 9 in that order.
  const readings = JSON.parse(result.raw as string) as { illuminant_id: number }[];
  expect(readings.map((reading) => reading.illuminant_id)).toEqual([4, 9]);
  await expect(page.getByTestId('vorn-sim-link')).toContainText('ready');

  await page.getByTestId('vorn-sim-lose-link').click();
  await expect(page.getByTestId('vorn-sim-link')).toHaveText('No link');
  expect(errors).toEqual([]);
});
