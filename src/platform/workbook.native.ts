import { createServiceSwitch } from './serviceSwitch';
import type { WorkbookService } from './workbookService';

/**
 * The workbook writer builds its file as a browser Blob of bytes, which React Native's Blob cannot
 * hold; on phones the export offers its two CSV files instead.
 */
export const nativeWorkbookService: WorkbookService = {
  available: false,
  async write() {
    throw new Error('Workbooks are not written on this platform');
  },
};

const workbookSwitch = createServiceSwitch<WorkbookService>(nativeWorkbookService);

export const workbooks: WorkbookService = workbookSwitch.service;

/** Installs another workbook writer (a test's fake); returns the function that restores the previous one. */
export const setWorkbookService = workbookSwitch.install;
