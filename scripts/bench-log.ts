/**
 * Figures for opening a long log in the web app: a yolk profile's history of 1,500 scans in 50
 * visits of 30 (one visit a day) is filed through the API of the reference back end (the user pool
 * emulator and the API server on SQLite, on free loopback ports, stopped at the end however it
 * comes), then the demo user opens that profile's log from the log tab in Chromium with the CPU
 * slowed 4×. Each run gives the time from the tap to the trend chart and the first visit and scan
 * rows shown, and the main thread's work in that span; the figure is the median of 5 runs, each
 * in a new tab after the files are cached (a repeat visit, not the first download).
 */
import { randomUUID } from 'node:crypto';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { signInDemoUser, startSignedInWebBuild } from './bench-support/signedInWebBuild';
import { findChromium } from './chromium';

const VISITS = 50;
const SCANS_PER_VISIT = 30;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 300;
/** Scans filed in one request, as many as the API takes at once. */
const BATCH = 250;
const DAY_MS = 24 * 60 * 60 * 1000;

async function call<T>(
  baseUrl: string,
  token: string,
  method: string,
  path: string,
  body?: object,
) {
  const answer = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text}`);
  return JSON.parse(text) as T;
}

/** A yolk profile with its visits' scans, as a phone would have uploaded them. */
async function fileHistory(baseUrl: string, token: string, name: string): Promise<string> {
  const { user } = await call<{ user: { organizationId: string } }>(
    baseUrl,
    token,
    'GET',
    '/user/currentlogin',
  );
  const { farms } = await call<{ farms: { id: string }[] }>(baseUrl, token, 'GET', '/farm');
  const { houses } = await call<{ houses: { id: string }[] }>(
    baseUrl,
    token,
    'GET',
    `/house?farmId=${encodeURIComponent(farms[0].id)}`,
  );
  const { id: profileId } = await call<{ id: string }>(baseUrl, token, 'POST', '/profile/yolk', {
    name,
    organizationId: user.organizationId,
    farmId: farms[0].id,
    houseId: houses[0].id,
    targetTintoraNumber: 12,
  });
  const firstDay = Date.now() - VISITS * DAY_MS;
  const scans = Array.from({ length: VISITS * SCANS_PER_VISIT }, (_, index) => {
    const visit = Math.floor(index / SCANS_PER_VISIT);
    const score = 8 + ((index * 7) % 9);
    return {
      vornDevice: { serialNumber: 'SN-1', hardware: 'H2', appVersion: '1.0.0' },
      scanType: 'yolk_scans',
      scanDetails: {
        scanData: {
          scanNumber: index + 1,
          scanLabValues: { D50: { l_value: 61.25, a_value: 12.5, b_value: 58.01 } },
        },
      },
      profileId,
      location: { lat: 52.37, lng: 4.89 },
      notes: '',
      calculatedTintoraNumber: score,
      measuredAt: new Date(
        firstDay + visit * DAY_MS + (index % SCANS_PER_VISIT) * 60_000,
      ).toISOString(),
      visitId: `visit-${String(visit)}-${profileId}`,
      id: randomUUID(),
    };
  });
  // In batches as the phone uploads them: one request a scan would run into the API's rate limit.
  for (let start = 0; start < scans.length; start += BATCH) {
    const { results } = await call<{ results: { status: string; message?: string }[] }>(
      baseUrl,
      token,
      'POST',
      '/scan/yolk/batch',
      { scans: scans.slice(start, start + BATCH) },
    );
    const refused = results.find((result) => result.status === 'refused');
    if (refused) throw new Error(`a scan was refused: ${refused.message ?? ''}`);
  }
  return profileId;
}

/** Main-thread time Chromium has spent on tasks so far, in milliseconds. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Opens the profile's log from the log tab; the time until its chart and rows show, and the work. */
async function openLog(page: Page, name: string): Promise<{ ms: number; workMs: number }> {
  const entry = page
    .getByTestId('profile-log-list')
    .filter({ visible: true })
    .getByRole('button')
    .filter({ hasText: name });
  await entry.waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const workBefore = await taskTime(cdp);
  const startedAt = await page.evaluate(() => performance.now());
  await entry.click();
  // The chart counts as drawn once its points are. Only the elements' presence is asked, so that
  // the watch itself forces no layout. No named functions inside: the page runs this text as it
  // is, without the bundler's helpers.
  const shownAt = await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="trend-chart"] svg circle') !== null &&
      document.querySelector('[data-testid="visit-row-0"]') !== null
        ? performance.now()
        : null,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = Number(await shownAt.jsonValue()) - startedAt;
  const workMs = (await taskTime(cdp)) - workBefore;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ms, workMs };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  console.log('building the web app against the reference back end...');
  const build = await startSignedInWebBuild();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const name = `Long log ${randomUUID().slice(0, 6)}`;
    console.log(`filing ${String(VISITS * SCANS_PER_VISIT)} scans in ${String(VISITS)} visits...`);
    await fileHistory(build.backEnd.baseUrl, build.backEnd.idToken, name);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const first = await context.newPage();
    await signInDemoUser(first, build);
    await first.evaluate(() =>
      window.localStorage.setItem('VORN_seenOnboarding', JSON.stringify({ seenOnboarding: true })),
    );
    await first.close();
    const runs: { ms: number; workMs: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const page = await context.newPage();
      await page.goto(`${build.webUrl}/log`);
      runs.push(await openLog(page, name));
      await page.close();
    }
    await context.close();
    console.log(
      `\nopening a log of ${String(VISITS * SCANS_PER_VISIT)} scans in ${String(VISITS)} visits, CPU ${String(CPU_SLOWDOWN)}x slower, Chromium at 390x844`,
    );
    for (const [index, run] of runs.entries()) {
      console.log(
        `run ${String(index + 1)}: ${run.ms.toFixed(0)} ms to chart and rows, ${run.workMs.toFixed(0)} ms of main-thread work`,
      );
    }
    console.log(
      `median: ${median(runs.map((run) => run.ms)).toFixed(0)} ms (goal < ${String(GOAL_MS)} ms), ${median(runs.map((run) => run.workMs)).toFixed(0)} ms of main-thread work`,
    );
  } finally {
    await browser.close();
    await build.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
