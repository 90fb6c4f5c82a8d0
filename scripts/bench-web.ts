/**
 * Figures for the web app's start: the JavaScript it loads (raw and gzip) and its first contentful
 * paint in Chromium, next to Expo's blank app built the same way (scripts/bench-support/
 * blank-web-app), median of 3 cold loads each from a loopback static server.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium';

/**
 * Both paths start from the script's own folder, so the benchmark can be started from any working
 * directory.
 */
const ROOT = join(__dirname, '..');
const BLANK = join(__dirname, 'bench-support', 'blank-web-app');
/**
 * An odd number of runs lets the median be a run that was really measured. The heading printed by
 * `main` states 3 as text of its own, so the two change together.
 */
const RUNS = 3;

interface Build {
  label: string;
  folder: string;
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

/**
 * Runs one build synchronously and hands back the folder it filled. The command runs in `cwd`,
 * which differs between the two apps, so `folder` has to be absolute for the output to land where
 * the later steps read it.
 */
function build(label: string, cwd: string, command: string[], folder: string): Build {
  console.log(`building ${label}...`);
  // The settings of a developer's shell would change what is measured.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_SIMULATOR_PANEL;
  delete env.EXPO_PUBLIC_JOURNEY_HOOKS;
  // Both commands accept the same two flags: `expo export` takes them directly, and
  // scripts/build-web.mjs passes its arguments on to that export. Build output is hidden, but
  // errors still reach the terminal.
  const result = spawnSync(command[0], [...command.slice(1), '--output-dir', folder, '--clear'], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the command could not start or was ended by a signal, so comparing
  // with 0 catches those cases as well as an ordinary failure code.
  if (result.status !== 0) throw new Error(`the ${label} build failed`);
  return { label, folder };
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

async function firstPaints(url: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  const paints: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context each time: a cold cache, as on a first visit.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url);
      // The function runs inside the page and is polled until it returns something truthy. Null
      // therefore means "not painted yet", and the result is the paint's time in milliseconds
      // since the navigation began.
      const paint = await page.waitForFunction(() => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        return entry ? entry.startTime : null;
      });
      paints.push(Number(await paint.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return paints;
}

/**
 * Sorts a copy, leaving the caller's order alone. For 410, 380 and 395 it picks index 1 of the
 * sorted values, 395; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'tintora-bench-web-'));
  try {
    // Both builds finish before the first page load, so no build competes with the browser while
    // paints are timed.
    const builds = [
      build('the app', ROOT, ['node', 'scripts/build-web.mjs'], join(out, 'app')),
      build(
        'the blank Expo app',
        BLANK,
        ['npx', 'expo', 'export', '--platform', 'web'],
        join(out, 'blank'),
      ),
    ];
    const rows: { label: string; start: Figures; all: Figures; paint: number }[] = [];
    for (const { label, folder } of builds) {
      const { server, url } = await serve(folder);
      try {
        const paints = await firstPaints(url);
        rows.push({
          label,
          start: sizes(startupScripts(folder)),
          all: sizes(allScripts(folder)),
          paint: median(paints),
        });
      } finally {
        server.close();
      }
    }
    // Relies on the order of `builds`: the app first, the blank app second. Swapping them would
    // turn every ratio upside down.
    const [app, blank] = rows;
    console.log('\nweb start, Chromium at 390x844, median of 3 cold loads');
    console.log(
      'build                 JS at start (raw / gzip)   all JS (raw / gzip)   first contentful paint',
    );
    for (const row of rows) {
      console.log(
        `${row.label.padEnd(21)} ${`${kib(row.start.rawBytes)} / ${kib(row.start.gzipBytes)}`.padEnd(26)} ${`${kib(row.all.rawBytes)} / ${kib(row.all.gzipBytes)}`.padEnd(21)} ${row.paint.toFixed(0)} ms`,
      );
    }
    // Above 1 the app is the larger or slower one: 3,000 against 1,200 prints "2.50x".
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(
      `app / blank: JS at start ${ratio(app.start.rawBytes, blank.start.rawBytes)} raw, ${ratio(app.start.gzipBytes, blank.start.gzipBytes)} gzip; first paint ${ratio(app.paint, blank.paint)}`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
