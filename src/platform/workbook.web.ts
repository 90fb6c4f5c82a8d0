import { createServiceSwitch } from './serviceSwitch';
import type { WorkbookService } from './workbookService';

export const webWorkbookService: WorkbookService = {
  available: true,
  async write(sheets) {
    // Loaded with the first export: the writer stays out of the pages that never export.
    const { workbookBytes } = await import('./workbookFile.web');
    return workbookBytes(sheets);
  },
};

const workbookSwitch = createServiceSwitch<WorkbookService>(webWorkbookService);

export const workbooks: WorkbookService = workbookSwitch.service;

/** Installs another workbook writer (a test's fake); returns the function that restores the previous one. */
export const setWorkbookService = workbookSwitch.install;
