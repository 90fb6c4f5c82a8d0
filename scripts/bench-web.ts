/**
 * Figures for the web app's start, next to Expo's blank app built the same way (scripts/bench-
 * support/blank-web-app), each served from a loopback static server: every file of JavaScript with
 * its five largest packages (from the source maps), the JavaScript the page loads at once and in
 * all (raw and gzip), the first contentful paint (median of 5 cold loads), and how long until the
 * sign-in screen can be used with Chromium's CPU slowed 4× (median of 5; the blank app: its text).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chunkPackages } from './bench-support/chunkPackages';
import { findChromium } from './chromium';

const ROOT = join(__dirname, '..');
const BLANK = join(__dirname, 'bench-support', 'blank-web-app');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The splash shows for 2.1 s; the sign-in screen should be usable within 0.7 s of its end. */
const SIGN_IN_GOAL_MS = 2100 + 700;

interface Build {
  label: string;
  folder: string;
  /** What shows when the first screen can be used. */
  ready: string;
}

interface Figures {
  rawBytes: number;
  gzipBytes: number;
  /** Sizes of what the page loads before its first screen, not counting later chunks. */
  files: number;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

function build(
  label: string,
  cwd: string,
  command: string[],
  folder: string,
  ready: string,
): Build {
  console.log(`building ${label}...`);
  // The settings of a developer's shell would change what is measured.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_SIMULATOR_PANEL;
  delete env.EXPO_PUBLIC_JOURNEY_HOOKS;
  const result = spawnSync(
    command[0],
    [...command.slice(1), '--output-dir', folder, '--clear', '--source-maps'],
    { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`the ${label} build failed`);
  return { label, folder, ready };
}

/** The scripts the page names itself: what a visitor downloads before anything is drawn. */
function startupScripts(folder: string): string[] {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  // Inline scripts have no `src` and are skipped. A page naming "/_expo/static/js/web/a%20b.js"
  // gives "<folder>/_expo/static/js/web/a b.js": the address is decoded and its leading slash
  // dropped to make a file path.
  return [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    join(folder, decodeURI(match[1]).replace(/^\//, '')),
  );
}

/**
 * Reads the export's script folder directly instead of the page, so chunks that are loaded only
 * later are counted too. Subfolders are not searched.
 */
function allScripts(folder: string): string[] {
  const dir = join(folder, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

function sizes(files: string[]): Figures {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    rawBytes += statSync(file).size;
    // Each file is compressed by itself, as separate responses would be, and the lengths are
    // added. Compressing them joined together would give a different total.
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { rawBytes, gzipBytes, files: files.length };
}

/**
 * Serves one build on a free loopback port and resolves once it is listening. The caller owns the
 * returned server and has to close it.
 */
function serve(folder: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    // The base address only lets a bare path be parsed; its host is not used. The query string is
    // dropped here.
    const path = decodeURI(new URL(request.url ?? '/', 'http://x').pathname);
    let file = join(folder, path);
    if (!file.startsWith(folder)) {
      response.writeHead(403).end();
      return;
    }
    try {
      // "/" resolves to the build folder itself, which is a directory, so it is answered with its
      // index.html.
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      // `statSync` throws for a path with no file, and the start page is sent instead, so a route
      // known only to the app's own code still opens.
      file = join(folder, 'index.html');
    }
    // Nothing is compressed on the way out, so the paint times include loading the raw bytes; the
    // gzip sizes are calculated separately.
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

async function firstPaints(browser: Browser, url: string): Promise<number[]> {
  const paints: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A new context each time: a cold cache, as on a first visit.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    const paint = await page.waitForFunction(() => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : null;
    });
    paints.push(Number(await paint.jsonValue()));
    await context.close();
  }
  return paints;
}

/** Milliseconds from the start of the load until `ready` shows with no splash over it, CPU slowed. */
async function readyTimes(browser: Browser, url: string, ready: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const at = await page.waitForFunction(
      (selector) => {
        const element = document.querySelector(selector);
        if (!element || document.querySelector('[data-testid="splash"]')) return null;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() : null;
      },
      ready,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(Number(await at.jsonValue()));
    await context.close();
  }
  return times;
}

/** Each file of JavaScript: its size, whether the page loads it at once, its largest packages. */
function printChunks(label: string, folder: string): void {
  const start = new Set(startupScripts(folder));
  console.log(`\n${label}: files of JavaScript (raw / gzip; * loaded with the page)`);
  for (const file of allScripts(folder).sort((a, b) => statSync(b).size - statSync(a).size)) {
    const { rawBytes, gzipBytes } = sizes([file]);
    const name = basename(file).replace(/-[0-9a-f]{32}\.js$/, '.js');
    console.log(
      `${start.has(file) ? '*' : ' '} ${name.padEnd(28)} ${`${kib(rawBytes)} / ${kib(gzipBytes)}`.padEnd(20)} ${chunkPackages(
        file,
      )
        .slice(0, 5)
        .map(([name, bytes]) => `${name} ${kib(bytes)}`)
        .join(', ')}`,
    );
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'tintora-bench-web-'));
  try {
    const builds = [
      build(
        'the app',
        ROOT,
        ['node', 'scripts/build-web.mjs'],
        join(out, 'app'),
        '[data-testid="login-username"]',
      ),
      build(
        'the blank Expo app',
        BLANK,
        ['npx', 'expo', 'export', '--platform', 'web'],
        join(out, 'blank'),
        '[dir="auto"]',
      ),
    ];
    const rows: {
      label: string;
      start: Figures;
      all: Figures;
      paint: number;
      ready: number;
    }[] = [];
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu'],
    });
    try {
      for (const { label, folder, ready } of builds) {
        const { server, url } = await serve(folder);
        try {
          rows.push({
            label,
            start: sizes(startupScripts(folder)),
            all: sizes(allScripts(folder)),
            paint: median(await firstPaints(browser, url)),
            ready: median(await readyTimes(browser, url, ready)),
          });
        } finally {
          server.close();
        }
      }
    } finally {
      await browser.close();
    }
    printChunks('the app', builds[0].folder);
    const [app, blank] = rows;
    console.log(
      `\nweb start, Chromium at 390x844, median of ${String(RUNS)} cold loads (first screen usable: CPU ${String(CPU_SLOWDOWN)}x slower)`,
    );
    console.log(
      'build                 JS at start (raw / gzip)   all JS (raw / gzip)   first paint   first screen usable',
    );
    for (const row of rows) {
      console.log(
        `${row.label.padEnd(21)} ${`${kib(row.start.rawBytes)} / ${kib(row.start.gzipBytes)}`.padEnd(26)} ${`${kib(row.all.rawBytes)} / ${kib(row.all.gzipBytes)}`.padEnd(21)} ${`${row.paint.toFixed(0)} ms`.padEnd(13)} ${seconds(row.ready)}`,
      );
    }
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(
      `app / blank: JS at start ${ratio(app.start.rawBytes, blank.start.rawBytes)} raw, ${ratio(app.start.gzipBytes, blank.start.gzipBytes)} gzip (goal <= 2x); all JS ${ratio(app.all.rawBytes, blank.all.rawBytes)} raw, ${ratio(app.all.gzipBytes, blank.all.gzipBytes)} gzip (goal <= 3x); first paint ${ratio(app.paint, blank.paint)} (goal <= 2x)`,
    );
    console.log(
      `sign-in usable at ${String(CPU_SLOWDOWN)}x: ${seconds(app.ready)} (goal <= ${seconds(SIGN_IN_GOAL_MS)}: the splash's 2.1 s + 0.7 s); the blank app's text: ${seconds(blank.ready)}`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
