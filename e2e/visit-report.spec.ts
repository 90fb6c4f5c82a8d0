/*
 * Drives the app in a browser through a full yolk visit and then checks what can be taken out of
 * it: the printed one-page report and the exported workbook and CSV files. The tests start from
 * visitOnScanScreen, directly or through endedVisit, which also opens the ended visit in the log.
 * printReport turns the report window into a PDF and reads it back with command-line tools, so the
 * assertions work on real paper sizes and printed text. Teams are named per test to keep their
 * data apart, and pictures and PDFs are left in test-results.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import readXlsxFile from 'read-excel-file/node';

import { connectSensor, createFirstYolkProfile, scanScore, shown } from './support/firstScan';
import { expect, openSignIn, signIn, test } from './support/stack';

/**
 * Passed where a result may take longer than Playwright's default of five seconds, such as a count
 * that follows a save.
 */
const SLOW = { timeout: 15_000 };

// A journey whose own assertions pass still fails here if the page logged an error on the way.
test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

/** Until the dialog has faded in, for its picture. */
async function settled(page: Page): Promise<void> {
  // Opacity is not inherited in CSS: a dialog with opacity 1 inside a parent at 0.5 is drawn at
  // half strength. The product over the node and its ancestors reaches exactly 1 only when none of
  // them is still fading, so the poll waits for that before a picture is taken.
  await expect
    .poll(() =>
      page.getByTestId('export-dialog').evaluate((node) => {
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Today as the report's file name writes it. */
function today(): string {
  // The parts are read in local time because toISOString would give the UTC day, which differs
  // from the local one for some hours around midnight. getMonth counts from zero, hence the added
  // one.
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Presses "Report", takes the window it opens and has the browser print it to a PDF file, as
 * "Save as PDF" does; hands back the PDF's size, its text and the window's title.
 */
async function printReport(page: Page, name: string, button = 'visit-summary-report') {
  // A headless browser's print dialog never closes; the journey notes that the app opened it and
  // prints the same window to a file itself, as the dialog's "Save as PDF" would.
  await page.evaluate(() => {
    // The counter lives on the app's window and restarts at zero, so a second report printed from
    // the same page is counted afresh. The wrapper around window.open may then be nested, but the
    // outermost one sets print last, so one request still counts once.
    const marked = window as Window & { printAsked?: number };
    marked.printAsked = 0;
    const open = window.open.bind(window);
    window.open = (...args: Parameters<Window['open']>) => {
      const view = open(...args);
      // The replacement is in place before the app gets the window handle back, so a print call
      // made through that handle is counted and opens no dialog. window.open gives null when no
      // window opens, and that passes through unchanged.
      if (view) view.print = () => void (marked.printAsked = (marked.printAsked ?? 0) + 1);
      return view;
    };
  });
  // The wait is set up before the click; started afterwards, it could miss a window that opened at
  // once.
  const opened = page.waitForEvent('popup');
  await shown(page, button).click();
  const report = await opened;
  await report.waitForLoadState();
  // The app may ask for printing a little after the window has loaded, so the counter is polled. A
  // count that already stands above one does not pass.
  await expect
    .poll(() => page.evaluate(() => (window as Window & { printAsked?: number }).printAsked))
    .toBe(1);
  const path = `test-results/${name}.pdf`;
  // With preferCSSPageSize the paper comes from the report's own page rule where it has one,
  // instead of Playwright's default Letter. That makes the size read back below a check of the
  // report rather than of this call.
  await report.pdf({ path, preferCSSPageSize: true, printBackground: true });
  const title = await report.title();
  await report.close();
  // These tools must be on the PATH. execFileSync throws when a program is missing or exits with
  // an error, so a broken PDF stops the test here.
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  // Pictures of the page, to look at beside the text read back.
  execFileSync('pdftoppm', ['-png', '-r', '60', path, `test-results/${name}`]);
  // A missing page count becomes NaN and a missing size leaves no numbers to join, so neither can
  // match the expected values. Rounding makes A4's 595.28 x 841.89 into "595 x 842". The -layout
  // option pads columns with spaces; folding each run into one lets a label and its value be
  // searched as "Farm Hill farm", while line breaks stay.
  return {
    title,
    pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1]),
    // In whole points: the print engine counts in its own units and rounds on the way.
    size: (/Page size:\s+([\d.]+) x ([\d.]+)/.exec(info) ?? [])
      .slice(1)
      .map((side) => Math.round(Number(side)))
      .join(' x '),
    text: execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' }).replace(
      /[ \t]+/g,
      ' ',
    ),
  };
}

/**
 * Derived from the fixtures that the test body receives, so it follows the stack fixture without a
 * type of its own. The body is the third argument in the form of test that also takes details.
 */
type Stack = Parameters<Parameters<typeof test>[2]>[0]['stack'];

/**
 * A signed-in team's yolk visit of five readings, one set aside as misread, on the scan screen;
 * `beforeEnd` looks at the open visit before it is ended.
 */
async function visitOnScanScreen(
  page: Page,
  stack: Stack,
  /** Each journey's team apart: the workers' stacks share one database. */
  team: string,
  beforeEnd: () => Promise<void> = async () => undefined,
) {
  // The farm and house are created first because the profile form below refers to them by these
  // names.
  const organisation = await stack.createOrganisation(`${team} Eggs`, [
    { name: 'Hill farm', houses: ['Shed 1'] },
  ]);
  const user = await stack.createUser(`${team.toLowerCase()}eggs`, 'Yolks-in-2025!', organisation);
  await openSignIn(page, stack);
  await signIn(page, user);
  await createFirstYolkProfile(page, { name: 'Report flock', farm: 'Hill farm', house: 'Shed 1' });
  await connectSensor(page);
  await shown(page, 'visit-planned-count').fill('5');
  await shown(page, 'visit-start').click();
  // The fifth score lies far from the rest, so including it would show: all five average 52 / 5 =
  // 10.4, the first four 48 / 4 = 12. Waiting for the count after each save keeps the readings in
  // this order, which the set-aside button for number 5 relies on.
  for (const [index, score] of [11, 12, 12, 13, 4].entries()) {
    await scanScore(page, score);
    await shown(page, 'scan-save').click();
    await expect(shown(page, 'visit-stats-count')).toHaveText(`${index + 1} of 5 scans`, SLOW);
  }
  await shown(page, 'visit-readings-set-aside-5').click();
  await shown(page, 'visit-readings-misread').click();
  // Called after the misread is set aside, so a report printed from the open visit already counts
  // four of five.
  await beforeEnd();
  await shown(page, 'visit-end').click();
  await shown(page, 'visit-end-confirm').click();
  // The start button coming back shows that the visit has ended; callers go on from there.
  await expect(shown(page, 'visit-start')).toBeVisible();
}

/** The same visit ended and opened in the log. */
async function endedVisit(page: Page, stack: Stack, team: string) {
  // The team is new and has this one visit, so the first row of the profile's log is the right
  // one.
  await visitOnScanScreen(page, stack, team);
  await page.getByTestId('tab-Log').click();
  await shown(page, 'profile-log-list')
    .getByRole('button')
    .filter({ hasText: 'Report flock' })
    .click();
  await shown(page, 'visit-row-0').click();
  // Waiting for the figures means a report is not asked for before the summary has its data. The
  // summary rounds the SD to one decimal, where the report prints 0.82.
  await expect(shown(page, 'visit-summary-stats-mean')).toHaveText('12.0 ± 0.8', SLOW);
}

test.describe('on A4, the paper of a British browser', () => {
  test.use({
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 51.44, longitude: 5.47 },
    permissions: ['geolocation'],
  });

  test("a visit's one-page report as a PDF, in English and then in Spanish", async ({
    page,
    stack,
  }) => {
    await endedVisit(page, stack, 'Britain');
    const english = await printReport(page, 'visit-report-en-a4');
    // A4 is 210 x 297 mm, which at 72 points to the inch rounds to 595 x 842.
    expect(english).toMatchObject({ pages: 1, size: '595 x 842' });
    expect(english.title).toBe(`Report flock - Yolk Visit Report - ${today()}`);
    for (const text of [
      'Digital Tintora Pro',
      'Yolk visit report',
      'Report flock',
      'Farm Hill farm',
      'House Shed 1',
      'Genetic line Brown',
      'Readings 4 counted of 5 readings',
      'Set aside 1: Misread',
      // 11, 12, 12, 13: mean 12, SD √(2/3) = 0.82, t(3) = 3.182 → 12 ± 1.30.
      'Mean ± SD 12.0 ± 0.82',
      '10.70 – 13.30',
      'Min–max 11–13',
      'Target 12',
      'Distribution across the fan',
      'Last visits',
      'Sensor: HW 2.1, serial VP2-210417',
    ]) {
      expect(english.text).toContain(text);
    }
    // The yellow and red doses of the raw-egg diet at target 12 with an empty diet: 30 and 35.
    expect(english.text).toMatch(/Pigmora Yellow 10%\(mg\/kg\) 30\s/);
    // The closing \s ends the number, so a dose of 350 or 35.5 would not pass as 35.
    expect(english.text).toMatch(/Pigmora Red 10%\(mg\/kg\) 35\s/);

    // The language is changed from within the open visit, and the back button returns to it,
    // because printReport needs the summary's report button on screen.
    await shown(page, 'profile-details-account').click();
    await page.getByTestId('settings-language').selectOption({ label: 'Español' });
    await page.getByTestId('account-info-back').click();
    const spanish = await printReport(page, 'visit-report-es-a4');
    expect(spanish).toMatchObject({ pages: 1, size: '595 x 842' });
    // Labels and the decimal comma follow the language, while names typed by the user, such as
    // Hill farm, stay as entered.
    for (const text of [
      'Informe de visita: yema',
      'Granja Hill farm',
      'Lecturas 4 contadas de 5 lecturas',
      'Media ± DE 12,0 ± 0,82',
      'Sensor: HW 2.1, número de serie VP2-210417',
    ]) {
      expect(spanish.text).toContain(text);
    }
  });
});

test.describe("the scan screen's visit panel", () => {
  test.use({
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 51.44, longitude: 5.47 },
    permissions: ['geolocation'],
  });

  test("Report on the open visit and on the ended summary makes the log's one-page report", async ({
    page,
    stack,
  }) => {
    // One visit is printed twice: first inside the callback, while it is open, then from the
    // summary left on the scan screen once it has ended.
    await visitOnScanScreen(page, stack, 'Panel', async () => {
      await expect(shown(page, 'visit-report')).toHaveText('Report');
      await shown(page, 'visit-report').scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'test-results/visit-panel-report-open-390.png' });
      const open = await printReport(page, 'visit-report-open-scan', 'visit-report');
      expect(open.pages).toBe(1);
      expect(open.text).toContain('Readings 4 counted of 5 readings');
    });
    await expect(shown(page, 'visit-ended-summary')).toBeVisible();
    await shown(page, 'visit-ended-report').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/visit-panel-report-ended-390.png' });
    const ended = await printReport(page, 'visit-report-ended-scan', 'visit-ended-report');
    expect(ended).toMatchObject({ pages: 1, size: '595 x 842' });
    expect(ended.title).toBe(`Report flock - Yolk Visit Report - ${today()}`);
    for (const text of [
      'Yolk visit report',
      'Report flock',
      'Farm Hill farm',
      'House Shed 1',
      'Readings 4 counted of 5 readings',
      'Set aside 1: Misread',
      'Mean ± SD 12.0 ± 0.82',
      'Min–max 11–13',
      'Last visits',
      'Sensor: HW 2.1, serial VP2-210417',
    ]) {
      expect(ended.text).toContain(text);
    }
    await expect(shown(page, 'visit-ended-report')).toHaveText('Report');
    // At desk width the panel is drawn again in its side pane, and the report stays offered there.
    await page.setViewportSize({ width: 1280, height: 800 });
    // Being in the viewport asks more than being visible: a button scrolled out of sight would
    // fail.
    await expect(shown(page, 'visit-ended-report')).toBeInViewport();
    await page.screenshot({ path: 'test-results/visit-panel-report-ended-1280.png' });
  });
});

test.describe('on Letter, the paper of an American browser', () => {
  test.use({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 40.7, longitude: -74 },
    permissions: ['geolocation'],
  });

  test('the same report laid out for Letter', async ({ page, stack }) => {
    await endedVisit(page, stack, 'America');
    const letter = await printReport(page, 'visit-report-en-letter');
    // Letter is 8.5 x 11 inches, so 612 x 792 points.
    expect(letter).toMatchObject({ pages: 1, size: '612 x 792' });
    expect(letter.text).toContain('Readings 4 counted of 5 readings');
  });
});

test.describe('the export dialog', () => {
  test.use({
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 51.44, longitude: 5.47 },
    permissions: ['geolocation'],
  });

  test('a visit as a workbook and as two CSV files, a wrong date refused', async ({
    page,
    stack,
  }) => {
    await endedVisit(page, stack, 'Export');
    await shown(page, 'profile-details-export').click();
    const dialog = page.getByTestId('export-dialog');
    await expect(dialog.getByTestId('export-scope-visit')).toBeChecked();
    await settled(page);
    await page.screenshot({ path: 'test-results/export-dialog-390.png' });

    // The text has the right shape but February has no 30th day, so a check of the pattern alone
    // would let it through.
    await dialog.getByTestId('export-to').fill('2026-02-30');
    await dialog.getByTestId('export-start').click();
    await expect(dialog.getByTestId('export-problem')).toHaveText(
      'To (YYYY-MM-DD): enter a date as YYYY-MM-DD, for example 2026-05-09.',
    );
    await dialog.getByTestId('export-to').fill('');

    const workbook = page.waitForEvent('download');
    await dialog.getByTestId('export-start').click();
    const file = await workbook;
    expect(file.suggestedFilename()).toBe(`Report flock - Yolk Visit Export - ${today()}.xlsx`);
    // The set-aside reading is exported too, hence five and not four.
    await expect(dialog.getByTestId('export-message')).toHaveText('5 scans exported.');
    const book = await readXlsxFile(readFileSync(await file.path()));
    expect(book.map((sheet) => sheet.sheet)).toEqual(['Visits', 'Scans']);
    const [visits, scans] = book.map((sheet) => sheet.data);
    // Pairing the header row with the visit's row lets values be checked by column name, whatever
    // the column order.
    const visit = Object.fromEntries(visits[0].map((name, index) => [name, visits[1][index]]));
    expect(visit).toMatchObject({
      'Profile Name': 'Report flock',
      Readings: 5,
      'Set Aside': 1,
      Mean: 12,
    });
    expect(visit.Start).toBeInstanceOf(Date);
    const rows = scans
      .slice(1)
      .map((row) => Object.fromEntries(scans[0].map((name, index) => [name, row[index]])));
    // Both sides are sorted the same way, as text, so the rows' contents are compared and their
    // order is left open.
    expect(
      rows.map((row) => [row.Score, row['Set Aside'], row['Set Aside Reason']]).sort(),
    ).toEqual(
      [
        [11, false, null],
        [12, false, null],
        [12, false, null],
        [13, false, null],
        [4, true, 'Misread'],
      ].sort(),
    );
    await dialog.getByTestId('export-close').click();

    await shown(page, 'profile-details-export').click();
    await dialog.getByTestId('export-format-csv').click();
    const downloads: Promise<import('@playwright/test').Download>[] = [];
    // One click starts two downloads, and two waitForEvent calls made together would both settle
    // on the first. The listener collects them in order of arrival and is attached before the
    // click.
    const both = new Promise<void>((resolve) => {
      page.on('download', (download) => {
        downloads.push(Promise.resolve(download));
        if (downloads.length === 2) resolve();
      });
    });
    await dialog.getByTestId('export-start').click();
    await both;
    const [visitsCsv, scansCsv] = await Promise.all(downloads);
    // The order matters here: the visits file is expected to arrive before the scans file.
    expect([visitsCsv.suggestedFilename(), scansCsv.suggestedFilename()]).toEqual([
      `Report flock - Yolk Visit Export - ${today()} - Visits.csv`,
      `Report flock - Yolk Visit Export - ${today()} - Scans.csv`,
    ]);
    const [header, ...scanRows] = parse(readFileSync(await scansCsv.path(), 'utf8')) as string[][];
    expect(header.slice(0, 3)).toEqual(['Scan Id', 'Visit Id', 'Scan Type']);
    expect(scanRows).toHaveLength(5);
    await expect(dialog.getByTestId('export-message')).toHaveText('5 scans exported.');
    await dialog.getByTestId('export-close').click();

    // At a desk the visit opens beside the log, and its export dialog over both.
    await page.setViewportSize({ width: 1280, height: 800 });
    // The object serves as click options here, so the click gives up after 15 seconds.
    await shown(page, 'log-pane-log').getByTestId('visit-row-0').click(SLOW);
    await shown(page, 'log-pane-visit').getByTestId('profile-details-export').click();
    // The dialog locator from the start of the test still works, since Playwright looks the
    // element up anew at each use.
    await expect(dialog.getByTestId('export-scope-visit')).toBeChecked();
    await settled(page);
    await page.screenshot({ path: 'test-results/export-dialog-1280.png' });
  });
});
