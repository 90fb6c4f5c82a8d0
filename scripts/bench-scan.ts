/**
 * Figures for the scan screen in the web build in Chromium, with the simulated sensor:
 * - from the simulator's reading event to the swatch showing the new score (in the page, and at the
 *   start of the next frame, when the browser paints it), over 200 readings, as a guest (dist/,
 *   `npm run build:web` first);
 * - from pressing "Save scan" to its notice, from the phone's position arriving (the save itself:
 *   the record built, stored and shown) to the notice, and the page's main-thread work for the
 *   save until a while after the notice, for the 10th to 29th, the 1,000th to 1,019th, the 5,000th to
 *   5,019th and the 100,000th to 100,019th scan kept on the phone (the app's IndexedDB filled
 *   behind its back), that is the save of the 10th against the later ones: as a
 *   guest, and signed in with the API and the connection gone, the scan kept in its profile's
 *   cache (a build of its own against the reference back end, started on free ports and stopped
 *   at the end).
 * The simulator answers each measurement after about a second, like a real unit, so a run takes
 * some minutes. The guest's web port is BENCH_WEB_PORT, else STACK_WEB_PORT, else 8190.
 * `--signed-in` leaves the guest's figures out (no dist/ needed); `--from 10,1000` times only the
 * blocks starting at those scans.
 */
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { openNewYolkProfile } from '../e2e/support/restApi';
import { startWebServer } from '../e2e/support/webServer';
import {
  signInDemoUser,
  startSignedInWebBuild,
  type SignedInWebBuild,
} from './bench-support/signedInWebBuild';
import { findChromium } from './chromium';

const READINGS = 200;
const SAVES = 20;
const argument = (name: string): string | undefined => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
/** The scan each block of timed saves starts with: the 10th, 1,000th, 5,000th and 100,000th. */
const FIRST_TIMED = (argument('--from') ?? '10,1000,5000,100000').split(',').map(Number);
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

function printSaves(saves: SaveTiming[]): void {
  const lines: [string, (save: SaveTiming) => number][] = [
    ['press to notice', (save) => save.latency],
    ['position to notice', (save) => save.afterPosition],
    [`main-thread work, to ${SETTLE_MS} ms after`, (save) => save.work],
  ];
  for (const [label, value] of lines) console.log(`  ${figure(label, saves.map(value))}`);
}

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

/** Notes when the browser hands the phone's position to the app, before the app's handler runs. */
function stampPositions(): void {
  const stamps = window as unknown as { positionAt?: number };
  const geolocation = navigator.geolocation;
  const ask = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (success, ...rest) =>
    ask(
      (position) => {
        stamps.positionAt = performance.now();
        success(position);
      },
      ...rest,
    );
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
  await shown(page, 'scan-button').click();
  await page.locator('[data-testid^="other-device-"]').first().click();
  await page.getByTestId('device-modal-ready').waitFor({ timeout: 20_000 });
  await page.getByTestId('device-modal-button').click();
  await shown(page, 'scan-button').filter({ hasText: 'New scan' }).waitFor();
}

interface SaveTiming {
  /** From the press to the notice. */
  latency: number;
  /** From the phone's position arriving to the notice: the record built, stored and shown. */
  afterPosition: number;
  /** The page's main-thread work from before the press to a while after the notice. */
  work: number;
}

/** What the save sets off after its notice (the counts of what waits for upload) is its cost too. */
const SETTLE_MS = 250;

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Times a press of "Save scan" until its notice shows, and counts the main thread's work for it:
 * the latency holds the wait for the phone's position, the work does not.
 */
async function timedSave(page: Page): Promise<SaveTiming> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const workBefore = await mainThreadMs(cdp);
  const saved = page.evaluate(
    () =>
      new Promise<{ latency: number; afterPosition: number }>((resolve) => {
        const stamps = window as unknown as { pressAt?: number; positionAt?: number };
        stamps.positionAt = undefined;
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
          const shownAt = performance.now();
          resolve({
            latency: shownAt - stamps.pressAt,
            afterPosition: shownAt - (stamps.positionAt ?? stamps.pressAt),
          });
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
  );
  await shown(page, 'scan-save').click();
  const { latency, afterPosition } = await saved;
  await page.waitForTimeout(SETTLE_MS);
  const work = (await mainThreadMs(cdp)) - workBefore;
  await cdp.detach();
  return { latency, afterPosition, work };
}

/**
 * Runs in the page: replaces the place's scans in the app's IndexedDB with `count` copies of
 * `template` (filed under the profile row of `profileId`, if given), in one transaction, and drops
 * the place's kept counts so that the app counts the rows anew. The app must have opened the
 * database (one save) first.
 */
const IN_PAGE_PRESET = `({ place, profileId, template, count }) => new Promise((resolve, reject) => {
  const opening = indexedDB.open('tintora-records');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    const tx = db.transaction(['scans', 'profiles', 'meta'], 'readwrite');
    tx.oncomplete = () => { db.close(); resolve(undefined); };
    tx.onerror = () => reject(tx.error);
    const scans = tx.objectStore('scans');
    const idColumn = profileId === null ? '' : JSON.stringify(profileId);
    const fill = (entry) => {
      const deleting = scans.index('place').getAllKeys(place);
      deleting.onsuccess = () => {
        for (const key of deleting.result) scans.delete(key);
        for (let n = 0; n < count; n += 1) {
          const scan = { ...template, id: 'custom-' + crypto.randomUUID() };
          scans.add({
            place, entry, profileId: idColumn, visitId: '', scanId: scan.id,
            unsent: scan.isUnsaved === true ? 1 : 0, measuredAt: 0, body: JSON.stringify(scan),
          });
        }
        const meta = tx.objectStore('meta');
        meta.delete('count:' + place + ':all');
        meta.delete('count:' + place + ':unsent');
        meta.put({ key: 'version:' + place, value: 'bench-' + Math.random() });
      };
    };
    if (profileId === null) { fill(''); return; }
    const profiles = tx.objectStore('profiles').index('place').getAll(place);
    profiles.onsuccess = () => {
      const row = profiles.result.find((candidate) => candidate.profileId === idColumn);
      if (!row) { tx.abort(); reject(new Error('the profile is not in its cache')); return; }
      fill(row.key);
    };
  };
})`;

/** Runs in the page: the place's scans in the app's IndexedDB (of one profile, if given). */
const IN_PAGE_COUNT = `({ place, profileId }) => new Promise((resolve, reject) => {
  const opening = indexedDB.open('tintora-records');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    const scans = db.transaction('scans', 'readonly').objectStore('scans');
    const counting = profileId === null
      ? scans.index('place').count(place)
      : scans.index('[place+profileId]').count([place, JSON.stringify(profileId)]);
    counting.onsuccess = () => { db.close(); resolve(counting.result); };
    counting.onerror = () => reject(counting.error);
  };
})`;

/** The first scan a runner of the app saved in the place, as it is stored. */
const IN_PAGE_FIRST = `({ place }) => new Promise((resolve, reject) => {
  const opening = indexedDB.open('tintora-records');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    const reading = db.transaction('scans', 'readonly').objectStore('scans').index('place').get(place);
    reading.onsuccess = () => { db.close(); resolve(reading.result ? JSON.parse(reading.result.body) : null); };
    reading.onerror = () => reject(reading.error);
  };
})`;

const GUEST_TEMPLATE = {
  vornDevice: { serialNumber: 'SIM-0001', appVersion: '1.0.0' },
  scanType: 'yolk_scans',
  scanDetails: { scanData: { scanNumber: 12, scanLabValues: null } },
  location: { lat: 52, lng: 5 },
  notes: '',
  calculatedTintoraNumber: 12,
};

function inPage<T>(page: Page, script: string, argument: unknown): Promise<T> {
  return page.evaluate(`(${script})(${JSON.stringify(argument)})`) as Promise<T>;
}

const presetGuestScans = (page: Page, count: number): Promise<void> =>
  inPage(page, IN_PAGE_PRESET, {
    place: 'guest',
    profileId: null,
    template: GUEST_TEMPLATE,
    count,
  });

const guestScanCount = (page: Page): Promise<number> =>
  inPage(page, IN_PAGE_COUNT, { place: 'guest', profileId: null });

/** The scans kept under the profile in its cache. */
const keptScanCount = (page: Page, profileId: string): Promise<number> =>
  inPage(page, IN_PAGE_COUNT, { place: 'yolk', profileId });

/** Puts `count` copies of the kept scan `template` under the profile in its cache. */
const presetKeptScans = (
  page: Page,
  profileId: string,
  template: unknown,
  count: number,
): Promise<void> => inPage(page, IN_PAGE_PRESET, { place: 'yolk', profileId, template, count });

/**
 * Saves of the scans `first` to `first + SAVES - 1`, each after a reading; `count` tells how many
 * scans are kept. The store is filled behind the app's back with `first - 2` scans, and one
 * untimed save follows, the first after the fill.
 */
async function timedSaves(
  page: Page,
  first: number,
  preset: (count: number) => Promise<void>,
  count: () => Promise<number>,
): Promise<SaveTiming[]> {
  await preset(first - 2);
  await measure(page, 12);
  await timedSave(page);
  const saves: SaveTiming[] = [];
  for (let index = 0; index < SAVES; index += 1) {
    await measure(page, index % 2 === 0 ? 11 : 12);
    saves.push(await timedSave(page));
    const kept = await count();
    if (kept !== first + index) throw new Error(`expected ${first + index} scans, found ${kept}`);
  }
  return saves;
}

/** Signs the demo user in and opens the scan screen on a new yolk profile; hands back its id. */
async function signInOnProfile(page: Page, build: SignedInWebBuild): Promise<string> {
  await signInDemoUser(page, build);
  const profileId = await openNewYolkProfile(page, build.webUrl, 'Bench layers');
  await shown(page, 'scan-profile-name').filter({ hasText: 'Bench layers' }).waitFor();
  return profileId;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 52.09, longitude: 5.12 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(stampReadings);
  await page.addInitScript(stampPositions);
  return page;
}

async function guestFigures(browser: Browser): Promise<void> {
  const dist = join(__dirname, '..', 'dist');
  // A guest needs no API; its address only has to be well formed.
  const { server } = await startWebServer(dist, 'http://127.0.0.1:9', port);
  try {
    const page = await newPage(browser);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('welcome-modal-ok').click();
    await page.getByTestId('login-scan-without-signin').click();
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

    for (const first of FIRST_TIMED) {
      const saves = await timedSaves(
        page,
        first,
        (count) => presetGuestScans(page, count),
        () => guestScanCount(page),
      );
      console.log(
        `Guest saves of scans ${first} to ${first + SAVES - 1} kept on the phone ("Scan saved")`,
      );
      printSaves(saves);
    }
    await page.context().close();
  } finally {
    server.close();
  }
}

async function signedInFigures(browser: Browser): Promise<void> {
  const build = await startSignedInWebBuild();
  try {
    const page = await newPage(browser);
    const profileId = await signInOnProfile(page, build);
    await connect(page);
    build.setApiDown(true);
    await page.context().setOffline(true);
    // A first save offline gives a kept scan of the app's own making to copy into the list.
    await measure(page, 12);
    await timedSave(page);
    if ((await keptScanCount(page, profileId)) !== 1) throw new Error('the scan was not kept');
    const template = await inPage<unknown>(page, IN_PAGE_FIRST, { place: 'yolk' });
    for (const first of FIRST_TIMED) {
      const saves = await timedSaves(
        page,
        first,
        (count) => presetKeptScans(page, profileId, template, count),
        () => keptScanCount(page, profileId),
      );
      console.log(
        `Signed-in saves offline of scans ${first} to ${first + SAVES - 1} kept in their profile's cache ("Scan saved on this phone")`,
      );
      printSaves(saves);
    }
    await page.context().close();
  } finally {
    await build.stop();
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    if (!process.argv.includes('--signed-in')) await guestFigures(browser);
    await signedInFigures(browser);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
