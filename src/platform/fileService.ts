/** The texts of Android's explanation shown before its storage permission request. */
export interface StoragePermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/**
 * Files of the application's document directory, addressed by their name alone. Names are made
 * safe first (see `toDocumentFileName`), so a name can never reach outside the directory.
 */
export interface FileService {
  /** Writes UTF-8 text, replacing a file of the same name; resolves to its address (on the web, its name). */
  writeText(fileName: string, text: string): Promise<string>;
  /** Writes bytes (a workbook), replacing a file of the same name; resolves like `writeText`. */
  writeBytes(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Rejects when the file does not exist. */
  readBase64(fileName: string): Promise<string>;
  /** Deleting a missing file is no error. */
  remove(fileName: string): Promise<void>;
  /** Resolves true where writing needs no permission or the user granted it. */
  requestStoragePermission(rationale: StoragePermissionRationale): Promise<boolean>;
}
