/** @jest-environment jsdom */

import { TextEncoder } from 'util';

import { files } from './files.web';
import { sharing } from './sharing.web';

// jsdom leaves out the encoder that every browser has.
Object.assign(globalThis, { TextEncoder });

/**
 * The accented letters take two bytes each in UTF-8, so an encoding of one byte per character
 * would fail the base64 comparison.
 */
const csv = 'Scans\nDate,Farm Name\n2024-03-05,"Fazenda São José"\n';
/**
 * Turns FileReader's load and error events into a promise; `readAsText` decodes as UTF-8 unless
 * told otherwise.
 */
function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

const fileName = 'North 3 - Yolk Data - 2024-03-05.csv';

describe('web files and download', () => {
  let downloads: { name: string; href: string; blob: Blob }[];
  // Remembers which blob each made-up address stands for, so that the stubbed click can look up
  // what the link would have downloaded.
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];

  beforeEach(() => {
    // Holds back the delayed release of the address until a test runs the timers itself.
    jest.useFakeTimers();
    downloads = [];
    // Emptied in place, because the tests share this one array.
    revoked.length = 0;
    let next = 0;
    URL.createObjectURL = jest.fn((blob: Blob) => {
      const url = `blob:test/${next++}`;
      blobs.set(url, blob);
      return url;
    });
    URL.revokeObjectURL = jest.fn((url: string) => revoked.push(url));
    // A plain function, not an arrow, because the clicked link arrives as `this`. Recording
    // happens during the click, while the link still carries its name and address.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      const blob = blobs.get(this.href);
      if (blob) downloads.push({ name: this.download, href: this.href, blob });
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a written file reads back as the base64 of its UTF-8 bytes', async () => {
    await files.writeText(fileName, csv);
    await expect(files.readBase64(fileName)).resolves.toBe(
      Buffer.from(csv, 'utf8').toString('base64'),
    );
  });

  test('sharing downloads the file under its name, then releases the address', async () => {
    // Written first so that the download also proves a second write replaces the text.
    await files.writeText(fileName, 'old');
    await files.writeText(fileName, csv);

    await sharing.shareFile({ fileName, mimeType: 'text/csv' });

    expect(downloads.map(({ name }) => name)).toEqual([fileName]);
    expect(downloads[0].blob.type).toBe('text/csv');
    expect(await blobText(downloads[0].blob)).toBe(csv);
    expect(document.querySelector('a')).toBeNull();
    // The link is already gone, but the address must outlive the click; only the pending timer
    // releases it.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual([downloads[0].href]);
  });

  test('a removed file can be neither read nor shared, and removing it again is no error', async () => {
    await files.writeText(fileName, csv);
    await files.remove(fileName);
    await files.remove(fileName);

    await expect(files.readBase64(fileName)).rejects.toThrow('No such file');
    await expect(sharing.shareFile({ fileName, mimeType: 'text/csv' })).rejects.toThrow(
      'No such file',
    );
    // The store's read throws before any link is made, so a failed share leaves no download
    // behind.
    expect(downloads).toEqual([]);
  });

  test('a name with path separators is kept inside the directory under its safe form', async () => {
    // The write resolves to the name actually used. Sharing is then given the raw name and still
    // finds the file, because both go through the same name conversion.
    await expect(files.writeText('../House 1/2.csv', csv)).resolves.toBe('-House 1-2.csv');
    await sharing.shareFile({ fileName: '../House 1/2.csv', mimeType: 'text/csv' });
    expect(downloads.map(({ name }) => name)).toEqual(['-House 1-2.csv']);
  });
});
