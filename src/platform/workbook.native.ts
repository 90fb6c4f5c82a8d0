import { createServiceSwitch } from './serviceSwitch';
import type { WorkbookService } from './workbookService';
import { workbookXmlBytes } from './workbookXml';

/**
 * The browser's workbook writer hands its file over as a Blob of bytes, which React Native's Blob
 * cannot hold; on phones the parts are written here and zipped with fflate.
 */
export const nativeWorkbookService: WorkbookService = {
  available: true,
  async write(sheets) {
    return workbookXmlBytes(sheets);
  },
};

const workbookSwitch = createServiceSwitch<WorkbookService>(nativeWorkbookService);

export const workbooks: WorkbookService = workbookSwitch.service;

/** Installs another workbook writer (a test's fake); returns the function that restores the previous one. */
export const setWorkbookService = workbookSwitch.install;
