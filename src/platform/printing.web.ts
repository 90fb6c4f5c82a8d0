import type { PrintService } from './printService';
import { createServiceSwitch } from './serviceSwitch';

/**
 * The browser's own print turns the document into the PDF: it lays the page out exactly as the
 * document asks (its @page size), writes real, searchable text in every script the system has
 * fonts for, and adds nothing to the app's download. The document opens in a window of its own
 * (same origin, no script of its own) so that the app's page is left as it was; the window's
 * title is the name "Save as PDF" offers.
 */
export const webPrintService: PrintService = {
  async sharePdf({ html }) {
    // Opened at once, inside the user's tap: later, a browser blocks the window.
    const view = window.open('', '_blank');
    if (!view) return 'blocked';
    view.document.open();
    view.document.write(html);
    view.document.close();
    // The report has no reason to reach back into the app.
    view.opener = null;
    // After the tap's handler has ended, so the app is not held while the print dialog is open.
    setTimeout(() => {
      view.focus();
      view.print();
    }, 0);
    return 'shown';
  },
};

const printSwitch = createServiceSwitch<PrintService>(webPrintService);

export const printing: PrintService = printSwitch.service;

/** Installs another print service (a test's fake); returns the function that restores the previous one. */
export const setPrintService = printSwitch.install;
