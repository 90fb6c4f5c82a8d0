/**
 * Figures for the scan screen in the web build (dist/, `npm run build:web` first) in Chromium, as a
 * guest with the simulated sensor:
 * - from the simulator's reading event to the swatch showing the new score (in the page, and at the
 *   start of the next frame, when the browser paints it), over 200 readings;
 * - from pressing "Save scan" to "Scan saved" with 9 and with 999 scans already kept on the phone,
 *   that is the save of the 10th and of the 1,000th offline scan.
 * The simulator answers each measurement after about a second, like a real unit, so a run takes
 * some minutes. The web port is BENCH_WEB_PORT, else STACK_WEB_PORT, else 8190.
 */
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startWebServer } from '../e2e/support/webServer';
import { findChromium } from './chromium';

const READINGS = 200;
const SAVES = 20;
const PRESET_SIZES = [9, 999];
const port = Number(process.env.BENCH_WEB_PORT ?? process.env.STACK_WEB_PORT ?? 8190);

interface Timing {
  toDom: number;
  toFrame: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const figure = (label: string, values: number[]) =>
  `${label}: median ${percentile(values, 50).toFixed(2)} ms, p95 ${percentile(values, 95).toFixed(2)} ms (n=${values.length})`;

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Notes when the simulator hands a reading to the app, before any handler of the app runs. */
function stampReadings(): void {
  type Simulator = { addListener(event: string, handler: (raw: unknown) => void): unknown };
  const stamps = window as unknown as { readingAt?: number };
  Object.defineProperty(window, 'vornSimulator', {
    configurable: true,
    get: () => undefined,
    set(simulator: Simulator) {
      const add = simulator.addListener.bind(simulator);
      simulator.addListener = (event, handle) =>
        add(event, (raw) => {
          if (event === 'onNewScannedColorWillShow') stamps.readingAt = performance.now();
          handle(raw);
        });
      Object.defineProperty(window, 'vornSimulator', { value: simulator, writable: true });
    },
  });
}

/** Waits in the page until the swatch shows `score`; times from the reading's stamp. */
function swatchTiming(page: Page, score: string): Promise<Timing> {
  return page.evaluate(
    (expected) =>
      new Promise<Timing>((resolve) => {
        const stamps = window as unknown as { readingAt?: number };
        const visibleValue = () =>
          [...document.querySelectorAll('[data-testid="score-swatch-value"]')].find(
            (node) => (node as HTMLElement).offsetParent !== null,
          );
        const check = () => {
          if (visibleValue()?.textContent !== expected || stamps.readingAt === undefined) return;
          observer.disconnect();
          const start = stamps.readingAt;
          const toDom = performance.now() - start;
          requestAnimationFrame(() => resolve({ toDom, toFrame: performance.now() - start }));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    score,
  );
}

async function measure(page: Page, score: number): Promise<Timing> {
  await page.evaluate((value) => {
    const stamps = window as unknown as { readingAt?: number };
    stamps.readingAt = undefined;
    window.vornSimulator?.setSample({ kind: 'fanScore', score: value });
  }, score);
  const timing = swatchTiming(page, String(score));
  await shown(page, 'scan-button').click();
  return timing;
}

async function connect(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('welcome-modal-ok').click();
  await page.getByTestId('login-scan-without-signin').click();
  await shown(page, 'scan-button').click();
  await page.locator('[data-testid^="other-device-"]').first().click();
  await page.getByTestId('device-modal-ready').waitFor({ timeout: 20_000 });
  await page.getByTestId('device-modal-button').click();
  await shown(page, 'scan-button').filter({ hasText: 'New scan' }).waitFor();
}

async function timedSave(page: Page, presetCount: number): Promise<number> {
  await page.evaluate((count) => {
    const template = {
      vornDevice: { serialNumber: 'SIM-0001', appVersion: '1.0.0' },
      scanType: 'yolk_scans',
      scanDetails: { scanData: { scanNumber: 12, scanLabValues: null } },
      location: { lat: 52, lng: 5 },
      notes: '',
      calculatedTintoraNumber: 12,
    };
    window.localStorage.setItem(
      'VORN_guestUserOfflineScans',
      JSON.stringify(Array.from({ length: count }, () => template)),
    );
  }, presetCount);
  const saved = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const stamps = window as unknown as { pressAt?: number };
        const onPress = () => {
          stamps.pressAt = performance.now();
        };
        window.addEventListener('pointerdown', onPress, { capture: true, once: true });
        const observer = new MutationObserver(() => {
          const notice = [...document.querySelectorAll('[data-testid="scan-save-notice"]')].find(
            (node) => (node as HTMLElement).offsetParent !== null,
          );
          if (!notice || stamps.pressAt === undefined) return;
          observer.disconnect();
          resolve(performance.now() - stamps.pressAt);
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
  );
  await shown(page, 'scan-save').click();
  const ms = await saved;
  const stored = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem('VORN_guestUserOfflineScans') ?? '[]').length,
  );
  if (stored !== presetCount + 1)
    throw new Error(`expected ${presetCount + 1} scans, found ${stored}`);
  return ms;
}

async function main(): Promise<void> {
  const dist = join(__dirname, '..', 'dist');
  // A guest needs no API; its address only has to be well formed.
  const { server } = await startWebServer(dist, 'http://127.0.0.1:9', port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 52.09, longitude: 5.12 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.addInitScript(stampReadings);
    await connect(page);

    const readings: Timing[] = [];
    for (let index = 0; index < READINGS; index += 1) {
      readings.push(await measure(page, index % 2 === 0 ? 11 : 12));
    }
    console.log(`Reading event to swatch, ${READINGS} readings`);
    console.log(
      `  ${figure(
        'shown in the page',
        readings.map((t) => t.toDom),
      )}`,
    );
    console.log(
      `  ${figure(
        'next frame (painted)',
        readings.map((t) => t.toFrame),
      )}`,
    );

    for (const preset of PRESET_SIZES) {
      const saves: number[] = [];
      for (let index = 0; index < SAVES; index += 1) {
        await measure(page, index % 2 === 0 ? 11 : 12);
        saves.push(await timedSave(page, preset));
      }
      console.log(`Guest save of scan ${preset + 1} kept on the phone, press to "Scan saved"`);
      console.log(`  ${figure('save', saves)}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
