/*
 * Keeps the app's files in the phone's document directory through expo-file-system. Reads, writes
 * and removals all go through documentFile, which cleans the name before a path is built from it.
 * The service is handed to a switch, and callers use `files`, so a test can swap the
 * implementation behind it.
 */
import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { toDocumentFileName } from './documentFileName';
import type { FileService } from './fileService';
import { createServiceSwitch } from './serviceSwitch';

/** From Android 13 the storage permission is never granted, and the app's own files need none. */
const ANDROID_WITHOUT_STORAGE_PERMISSION = 33;

export function documentFile(fileName: string): File {
  return new File(Paths.document, toDocumentFileName(fileName));
}

export const nativeFileService: FileService = {
  async writeText(fileName, text) {
    const file = documentFile(fileName);
    // Creating with overwrite replaces an earlier file of the same name; without it, a second save
    // under that name would fail.
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  async writeBytes(fileName, bytes) {
    const file = documentFile(fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  async readBase64(fileName) {
    return documentFile(fileName).base64();
  },
  async remove(fileName) {
    const file = documentFile(fileName);
    // Deleting a file that is not there throws, so the check keeps a repeated removal silent.
    if (file.exists) file.delete();
  },
  async requestStoragePermission(rationale) {
    if (Platform.OS !== 'android') return true;
    // Version 33 and above answers true without a dialog, while 32 still asks the user.
    if (Number(Platform.Version) >= ANDROID_WITHOUT_STORAGE_PERMISSION) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    // A plain denial and "never ask again" both come out as false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};

const fileSwitch = createServiceSwitch<FileService>(nativeFileService);

export const files: FileService = fileSwitch.service;

/** Installs another file service (a test's fake); returns the function that restores the previous one. */
export const setFileService = fileSwitch.install;
