import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { File } from 'expo-file-system';

import { documentFile } from './files.native';
import type { PrintService } from './printService';
import { createServiceSwitch } from './serviceSwitch';

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A file left in the app's own directory is replaced by the next report of that name.
  }
}

/**
 * The phone's print system renders the document into a PDF in the cache; it is moved to the
 * document directory under the report's own name (what the share sheet shows and the receiving
 * app keeps), shared, and deleted.
 */
export const nativePrintService: PrintService = {
  async sharePdf({ html, fileName, width, height, dialogTitle }) {
    const { uri } = await Print.printToFileAsync({ html, width, height });
    const made = new File(uri);
    const named = documentFile(`${fileName}.pdf`);
    try {
      removeQuietly(named);
      await made.move(named);
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
      await Sharing.shareAsync(named.uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle,
      });
      return 'shown';
    } finally {
      removeQuietly(made);
      removeQuietly(named);
    }
  },
};

const printSwitch = createServiceSwitch<PrintService>(nativePrintService);

export const printing: PrintService = printSwitch.service;

/** Installs another print service (a test's fake); returns the function that restores the previous one. */
export const setPrintService = printSwitch.install;
