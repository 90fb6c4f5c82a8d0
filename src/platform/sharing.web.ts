import { toDocumentFileName } from './documentFileName';
import type { ShareService } from './shareService';
import { createServiceSwitch } from './serviceSwitch';
import { webDocuments, type DocumentContent } from './webDocuments';

/** Long enough for the browser to have started the download before its address is released. */
const OBJECT_URL_LIFETIME_MS = 40000;

/**
 * Browsers have no share sheet for a page's own files (and headless ones report none at all),
 * so the file is offered as a download under its own name.
 */
export function downloadText(fileName: string, content: DocumentContent, mimeType: string): void {
  // A copy: a Blob takes an ArrayBuffer-backed view, and the stored bytes stay untouched.
  const part: BlobPart = typeof content === 'string' ? content : new Uint8Array(content);
  const url = URL.createObjectURL(new Blob([part], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}

export const webShareService: ShareService = {
  async shareFile({ fileName, mimeType }) {
    downloadText(toDocumentFileName(fileName), webDocuments.read(fileName), mimeType);
  },
};

const shareSwitch = createServiceSwitch<ShareService>(webShareService);

export const sharing: ShareService = shareSwitch.service;

/** Installs another share service (a test's fake); returns the function that restores the previous one. */
export const setShareService = shareSwitch.install;
