/*
 * Offers the same file operations in a browser by handing them to webDocuments under the caller's
 * file name. Content is kept as text or bytes and turned into base64 only when read.
 */
import type { FileService } from './fileService';
import { createServiceSwitch } from './serviceSwitch';
import { bytesToBase64, utf8ToBase64 } from './utf8Base64';
import { webDocuments } from './webDocuments';

export const webFileService: FileService = {
  async writeText(fileName, text) {
    return webDocuments.write(fileName, text);
  },
  async writeBytes(fileName, bytes) {
    return webDocuments.write(fileName, bytes);
  },
  async readBase64(fileName) {
    const content = webDocuments.read(fileName);
    // Text must be encoded as UTF-8 first, whereas bytes such as a workbook's are converted as
    // they are.
    return typeof content === 'string' ? utf8ToBase64(content) : bytesToBase64(content);
  },
  async remove(fileName) {
    webDocuments.remove(fileName);
  },
  async requestStoragePermission() {
    return true;
  },
};

const fileSwitch = createServiceSwitch<FileService>(webFileService);

export const files: FileService = fileSwitch.service;

/** Installs another file service (a test's fake); returns the function that restores the previous one. */
export const setFileService = fileSwitch.install;
