import { files } from '../platform/files';
import { I18n } from '../ui/i18n';
import { scanTime } from '../core';
import type { ListedScan } from '../core/logEntry';
import { csvFileText } from './csv/csvFileText';
import { formatData } from './csv/formatData';

/** Whether the file was written; false when the user did not grant the storage permission. */
export type CsvFileResult = { written: true; fileName: string } | { written: false };

function csvName(fileName: string): string {
  return `${fileName}.csv`;
}

/** Writes the rows into the document directory as "<fileName>.csv", replacing a file of that name. */
async function writeFileToStorage(
  rows: readonly (readonly string[])[],
  columnCount: number,
  fileName: string,
  titleLine: string | null = 'Scans',
): Promise<string> {
  const name = csvName(fileName);
  await files.writeText(name, csvFileText(rows, columnCount, titleLine));
  return name;
}

/** Asks for the storage permission where the platform needs one, then writes the file. */
async function getCsvFile(
  rows: readonly (readonly string[])[],
  columnCount: number,
  fileName: string,
  /** The line above the header; null for a file that starts with its header row. */
  titleLine: string | null = 'Scans',
): Promise<CsvFileResult> {
  const granted = await files.requestStoragePermission({
    title: I18n.STRING('log.storage_access_title'),
    message: I18n.STRING('log.storage_access_message'),
    buttonNeutral: I18n.STRING('log.ask_me_later'),
    buttonNegative: I18n.STRING('log.cancel'),
    buttonPositive: I18n.STRING('log.ok'),
  });
  if (!granted) return { written: false };
  return {
    written: true,
    fileName: await writeFileToStorage(rows, columnCount, fileName, titleLine),
  };
}

/** The date text of a scan: its time of measurement, else its stored `createdOn`, unchanged. */
function formatDate(scan: ListedScan): string | undefined {
  return scanTime(scan);
}

/** Turns a profile's scans into CSV rows and writes them as a file of the document directory. */
export const ExportCsvUtils = { formatData, getCsvFile, writeFileToStorage, formatDate };
