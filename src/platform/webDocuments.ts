import { toDocumentFileName } from './documentFileName';

/**
 * The web build's document directory. Browsers give a page no file system, so files live in
 * memory for as long as the page does: long enough to be written, read back and downloaded.
 */
const documents = new Map<string, string>();

export const webDocuments = {
  write(fileName: string, text: string): string {
    const name = toDocumentFileName(fileName);
    documents.set(name, text);
    return name;
  },
  read(fileName: string): string {
    const name = toDocumentFileName(fileName);
    const text = documents.get(name);
    if (text === undefined) throw new Error(`No such file: ${name}`);
    return text;
  },
  remove(fileName: string): void {
    documents.delete(toDocumentFileName(fileName));
  },
};
