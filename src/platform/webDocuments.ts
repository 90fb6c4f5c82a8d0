import { toDocumentFileName } from './documentFileName';

/**
 * The web build's document directory. Browsers give a page no file system, so files live in
 * memory for as long as the page does: long enough to be written, read back and downloaded.
 */
/** A file's content: text written as UTF-8, or bytes (a workbook). */
export type DocumentContent = string | Uint8Array;

const documents = new Map<string, DocumentContent>();

export const webDocuments = {
  write(fileName: string, content: DocumentContent): string {
    const name = toDocumentFileName(fileName);
    documents.set(name, content);
    return name;
  },
  read(fileName: string): DocumentContent {
    const name = toDocumentFileName(fileName);
    const text = documents.get(name);
    if (text === undefined) throw new Error(`No such file: ${name}`);
    return text;
  },
  remove(fileName: string): void {
    documents.delete(toDocumentFileName(fileName));
  },
};
