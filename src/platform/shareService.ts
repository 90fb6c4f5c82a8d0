export interface ShareFileRequest {
  /** A file of the document directory, as written through the file service. */
  fileName: string;
  mimeType: string;
  /** iOS's type identifier of the content, e.g. "public.comma-separated-values-text". */
  uti?: string;
  /** Heading of the chooser on Android; other platforms show none. */
  dialogTitle?: string;
}

export interface ShareService {
  /**
   * Hands a file to the phone's share sheet, or downloads it in a browser. Resolves when the sheet
   * is closed; rejects when no share sheet is available or the file is missing.
   */
  shareFile(request: ShareFileRequest): Promise<void>;
}
