/**
 * Figures for the CSV export: building the rows (`formatData`) and the file text for 1,000 and
 * 10,000 scans of each kind, the kind with the most columns included. Pure code under plain Node;
 * the median of several runs after a warm-up. Then the workbook export in Chromium, as the web
 * app makes it: 10,000 scans from the records to the workbook's bytes (`--no-web` skips it).
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { build } from 'esbuild';

import { OPEN_RANGE } from '../src/log/export/dateRange';
import { exportTables } from '../src/log/export/exportTables';
import { workbookSheets } from '../src/log/export/workbookSheets';
import { workbookXmlBytes } from '../src/platform/workbookXml';
import { exportInput } from './bench-support/exportScans';
import type { WorkbookFigures } from './bench-support/workbookInPage';
import { findChromium } from './chromium';

import { broilerScan, flockProfile, yolkScan } from '../src/api/testing/records';
import type { SavedScan, ScanType } from '../src/core';
import { csvFileText } from '../src/log/csv/csvFileText';
import { formatData } from '../src/log/csv/formatData';
import type { LogEntry } from '../src/core/logEntry';

const COUNTS = [1_000, 10_000];
/**
 * Timed passes kept per case. An odd number gives the median a true middle value.
 */
const RUNS = 7;
const GOAL_MS = 300;

/**
 * The comma and double quotes in the name are characters that CSV has to escape, so the timed text
 * includes that work. `farm` and `house` come after the spread, so they win over whatever
 * `flockProfile` returns for them.
 */
const profile: LogEntry = {
  ...flockProfile({ name: 'North, "3"', targetLAB: { targetL: 70, targetA: 0, targetB: 25 } }),
  farm: { id: 1, name: 'Hill Farm' },
  house: { id: 2, name: 'House 7' },
};

/**
 * Builds the same records on each call, as every value comes from the index. Scans lie one minute
 * apart from 1 January 2024 UTC, so 10,000 of them span just under seven days.
 */
function scans(scanType: ScanType, count: number): SavedScan[] {
  return Array.from({ length: count }, (_, index) => {
    const createdOn = new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString();
    // Every third scan (0, 3, 6, ...) carries a comma, quotes and a line break, so both the plain
    // and the quoted path of the CSV writer get exercised.
    const notes = index % 3 === 0 ? `note ${index}, with "quotes"\nand a line` : '';
    if (scanType === 'broiler_scans') {
      return broilerScan({
        createdOn,
        notes,
        chickenInfo: { chickenAge: String(index % 60), chickenWeight: '2.6', healthOption: 0 },
      });
    }
    return yolkScan({
      createdOn,
      notes,
      calculatedTintoraNumber: index % 18,
      scanDetails: {
        scanData: {
          scanNumber: 12,
          scanLabValues: {
            D50: { l_value: 61.25, a_value: 12.5, b_value: 58.01 },
            D65: { l_value: 60.11, a_value: 13.02, b_value: 57.4 },
          },
        },
      },
    });
  });
}

/**
 * Sorts a copy, so the caller's array keeps its run order. Seven values give index 3, the fourth
 * smallest; an even count would give the upper of the two middle values, and an empty list gives
 * undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const cases: { label: string; scanType: ScanType; debug: boolean }[] = [
  { label: 'yolk, 7 columns', scanType: 'yolk_scans', debug: false },
  { label: 'yolk debug, 13 columns', scanType: 'yolk_scans', debug: true },
  { label: 'broiler, 17 columns', scanType: 'broiler_scans', debug: false },
];

let worst = 0;
for (const { label, scanType, debug } of cases) {
  for (const count of COUNTS) {
    // Made once per case, outside the clock, so building the records doesn't count towards the
    // export.
    const input = scans(scanType, count);
    const times: number[] = [];
    let bytes = 0;
    // The bound is inclusive: runs 0 to 7 make eight passes, and run 0 is the warm-up left out
    // below.
    for (let run = 0; run <= RUNS; run += 1) {
      const start = performance.now();
      const { fields, data } = formatData(scanType, input, profile, debug);
      const text = csvFileText(data, fields.length);
      const elapsed = performance.now() - start;
      bytes = text.length;
      if (run > 0) times.push(elapsed);
    }
    const ms = median(times);
    // The goal concerns only the larger size. This literal has to match an entry of COUNTS, or
    // `worst` stays 0.
    if (count === 10_000) worst = Math.max(worst, ms);
    console.log(
      `${label.padEnd(24)} ${String(count).padStart(6)} scans: ${ms.toFixed(1).padStart(7)} ms (${(bytes / 1024).toFixed(0)} KiB)`,
    );
  }
}
// The goal is only printed beside the result; missing it doesn't fail the script.
console.log(`slowest 10,000: ${worst.toFixed(1)} ms, goal < ${GOAL_MS} ms`);

const WORKBOOK_SCANS = 10_000;
const WORKBOOK_RUNS = 5;
const WORKBOOK_GOAL_MS = 2000;

/** The workbook of 10,000 scans made in a Chromium page: the median of several runs after a warm-up. */
async function workbookInChromium(): Promise<void> {
  // The bundle stays in memory (`write: false`) and is read from `outputFiles`. The `define`
  // replaces `process.env.NODE_ENV` in the text, since a page has no `process`.
  const bundled = await build({
    entryPoints: [join(__dirname, 'bench-support', 'workbookInPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  // Loaded only when this function runs, so this script doesn't import Playwright itself under
  // `--no-web`.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // Answers the page's address within the browser, so no web server is needed. It must be
    // registered before `goto`.
    await page.route('http://export-bench.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto('http://export-bench.test/');
    // Added after the navigation, because loading a new document would discard the script's
    // globals.
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    const runs: WorkbookFigures[] = [];
    for (let run = 0; run <= WORKBOOK_RUNS; run += 1) {
      const figures = (await page.evaluate(
        `window.runWorkbookFigures(${WORKBOOK_SCANS})`,
      )) as WorkbookFigures;
      if (run > 0) runs.push(figures);
    }
    // Takes the median of each figure on its own. `total` is the median of the per-run sums, so it
    // can differ from the two printed parts: runs of 10+50, 20+10 and 30+30 give parts of 20 and
    // 30 but a total of 60.
    const of = (pick: (figures: WorkbookFigures) => number) => median(runs.map(pick));
    const total = of((figures) => figures.tablesMs + figures.workbookMs);
    console.log(
      `workbook in Chromium, ${WORKBOOK_SCANS.toLocaleString('en')} scans: tables ${of((f) => f.tablesMs).toFixed(0)} ms + ` +
        `xlsx ${of((f) => f.workbookMs).toFixed(0)} ms = ${total.toFixed(0)} ms ` +
        `(${(runs[0].bytes / 1024).toFixed(0)} KiB), goal < ${WORKBOOK_GOAL_MS} ms; ` +
        `the same tables as two CSV files ${of((f) => f.csvMs).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
  }
}

/** The phones' own workbook writer, timed under Node (a phone's engine is slower). */
async function phoneWorkbook(): Promise<void> {
  const given = exportInput(WORKBOOK_SCANS);
  const times: number[] = [];
  let bytes = 0;
  for (let run = 0; run <= WORKBOOK_RUNS; run += 1) {
    const start = performance.now();
    const tables = await exportTables({ ...given, range: OPEN_RANGE });
    // The bytes are made before the clock is read on the next line, so the time covers tables,
    // sheets and file.
    bytes = workbookXmlBytes(workbookSheets([tables.visits, tables.scans])).length;
    if (run > 0) times.push(performance.now() - start);
  }
  console.log(
    `phones' workbook writer under Node, ${WORKBOOK_SCANS.toLocaleString('en')} scans: ` +
      `${median(times).toFixed(0)} ms (${(bytes / 1024).toFixed(0)} KiB)`,
  );
}

async function workbooks(): Promise<void> {
  // Awaited before Chromium starts, so the two measurements don't compete for the processor.
  await phoneWorkbook();
  if (process.argv.includes('--no-web')) return;
  // A missing browser or a failed page costs only this figure: the error is logged, and the script
  // still ends normally with the Node figures printed.
  await workbookInChromium().catch((error: unknown) => {
    console.log(`Chromium not measured: ${error instanceof Error ? error.message : String(error)}`);
  });
}

void workbooks();
