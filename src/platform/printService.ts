/** A document to turn into a one-page PDF. */
export interface PrintRequest {
  /** A self-contained HTML document (inline styles and SVG, no script). */
  html: string;
  /** The PDF's name without ".pdf"; still the user's raw text, made safe before it names a file. */
  fileName: string;
  /** The page in PostScript points (A4 is 595 × 842). */
  width: number;
  height: number;
  /** Heading of the chooser on Android. */
  dialogTitle?: string;
}

/** "shown": the PDF reached the share sheet or the print window; "blocked": the browser refused the window. */
export type PrintOutcome = 'shown' | 'blocked';

export interface PrintService {
  /**
   * Makes the PDF and hands it on: on phones as a file to the share sheet (deleted afterwards), in
   * a browser as the document in a window of its own with the browser's print open on it, whose
   * "Save as PDF" writes the file. Rejects when the PDF cannot be made or shared.
   */
  sharePdf(request: PrintRequest): Promise<PrintOutcome>;
}
