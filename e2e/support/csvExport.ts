import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

/** Today's date as the export writes it in its file name. */
export function exportDay(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Presses the share control and reads the downloaded export: its name, header and rows. The scans
 * file's first line names its content and its table starts on the second; the visits file starts
 * with its header row.
 */
export async function downloadExport(
  page: Page,
  share: Locator,
): Promise<{ fileName: string; header: string[]; rows: string[][] }> {
  const download = page.waitForEvent('download');
  await share.click();
  const file = await download;
  const text = readFileSync(await file.path(), 'utf8');
  const [header, ...rows] = parse(text, {
    from_line: text.startsWith('Scans\n') ? 2 : 1,
  }) as string[][];
  return { fileName: file.suggestedFilename(), header, rows };
}
