/**
 * The offline upload in Chromium: the web build signed in as the demo user files 10 profiles and
 * 1,000 scans with the browser offline, then the connection comes back and the app uploads on its
 * own. Timed in the page from going online to the upload status reading "All uploaded", once on
 * loopback and once through a link of the given round trip; each run's records are read back from
 * the API and counted.
 */
import { randomUUID } from 'node:crypto';

import { chromium, type Browser, type Page } from 'playwright-core';

import { yolkScanTemplate } from '../../e2e/support/journeyScans';
import { findChromium } from '../chromium';
import { signInDemoUser, startSignedInWebBuild, type SignedInWebBuild } from './signedInWebBuild';

const PROFILES = 10;
const SCANS = 1_000;

export interface WebUploadFigure {
  rttMs: number;
  ms: number;
  requests: number;
  mostInFlight: number;
}

interface Listed {
  id: string;
  name?: string;
  notes?: string;
}

async function apiGet<T>(build: SignedInWebBuild, path: string): Promise<T> {
  const answer = await fetch(`${build.backEnd.baseUrl}${path}`, {
    headers: { Authorization: build.backEnd.idToken },
  });
  if (!answer.ok) throw new Error(`GET ${path}: ${answer.status}`);
  return (await answer.json()) as T;
}

/** Every profile of the run once, each with its scans once. */
async function checkRun(build: SignedInWebBuild, run: string): Promise<void> {
  const { profiles } = await apiGet<{ profiles: Listed[] }>(build, '/profile/yolk');
  const mine = profiles.filter((profile) => profile.name?.startsWith(run));
  const names = new Set(mine.map((profile) => profile.name));
  if (mine.length !== PROFILES || names.size !== PROFILES) {
    throw new Error(`${mine.length} profiles of the run stored, ${PROFILES} expected`);
  }
  const notes = new Set<string>();
  let total = 0;
  for (const profile of mine) {
    const { scans } = await apiGet<{ scans: Listed[] }>(
      build,
      `/scan/yolk?profileId=${encodeURIComponent(profile.id)}`,
    );
    total += scans.length;
    for (const scan of scans) notes.add(scan.notes ?? '');
  }
  if (total !== SCANS || notes.size !== SCANS) {
    throw new Error(`${total} scans stored (${notes.size} distinct), ${SCANS} expected`);
  }
}

/** Files the run's profiles and scans through the app's repositories while offline. */
function fileOffline(page: Page, run: string): Promise<void> {
  return page.evaluate(
    async ({ run, profiles, scans, template }) => {
      const hooks = window.tintoraJourney;
      if (!hooks) throw new Error('the build has no journey hooks');
      const session = JSON.parse(window.localStorage.getItem('VORN_session') ?? '{}') as {
        user?: { id?: string; organizationId?: string; role?: { id?: string } };
      };
      const ids: unknown[] = [];
      for (let n = 0; n < profiles; n += 1) {
        const saved = await hooks.repositories.saveProfile('yolk_scans', {
          name: `${run} house ${n}`,
          geneticLine: 1,
          targetTintoraNumber: 12,
        });
        ids.push(saved?.id);
      }
      for (let n = 0; n < scans; n += 1) {
        const kept = await hooks.repositories.saveScan('yolk_scans', {
          ...template,
          userId: session.user?.id,
          organizationId: session.user?.organizationId,
          roleId: session.user?.role?.id,
          profileId: ids[n % profiles] as string,
          notes: `${run} scan ${n}`,
        });
        if (kept !== true) throw new Error(`scan ${n} was not kept on the phone`);
      }
    },
    { run, profiles: PROFILES, scans: SCANS, template: yolkScanTemplate('SN-BENCH') },
  );
}

/** Resolves, in the page, with the time from now to the status reading "All uploaded". */
function timeToAllUploaded(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const done = () =>
          [...document.querySelectorAll('[data-testid="sync-status-headline"]')].some(
            (node) => node.textContent === 'All uploaded',
          );
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          resolve(performance.now() - started);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
  );
}

async function uploadRun(
  browser: Browser,
  build: SignedInWebBuild,
  rttMs: number,
): Promise<WebUploadFigure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (target) => target;');
    await signInDemoUser(page, build);
    await page.goto(`${build.webUrl}/more`);
    await page.getByTestId('sync-status-panel').waitFor({ timeout: 20_000 });

    build.setApiDown(true);
    await context.setOffline(true);
    const run = `web ${rttMs} ${randomUUID().slice(0, 8)}`;
    await fileOffline(page, run);
    await page
      .getByTestId('sync-status-headline')
      .filter({ hasText: 'not uploaded yet' })
      .waitFor({ timeout: 20_000 });

    build.link.setRtt(rttMs);
    build.link.resetCounts();
    build.setApiDown(false);
    const timing = timeToAllUploaded(page);
    await context.setOffline(false);
    const ms = await timing;
    const { requests, mostInFlight } = build.link.counts;
    build.link.setRtt(0);
    await checkRun(build, run);
    return { rttMs, ms, requests, mostInFlight };
  } finally {
    await context.close();
  }
}

/** One run on loopback and one through a link of `rttMs`, in Chromium. */
export async function webUploadFigures(rttMs: number): Promise<WebUploadFigure[]> {
  const build = await startSignedInWebBuild({ journeyHooks: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const figures: WebUploadFigure[] = [];
    for (const rtt of [0, rttMs]) figures.push(await uploadRun(browser, build, rtt));
    return figures;
  } finally {
    await browser.close();
    await build.stop();
  }
}
