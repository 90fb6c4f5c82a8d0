/*
 * Shares a file of the document directory through Expo's share sheet. Callers hold a switchable
 * front that forwards to this implementation until another is installed.
 */
import * as Sharing from 'expo-sharing';

import { documentFile } from './files.native';
import type { ShareService } from './shareService';
import { createServiceSwitch } from './serviceSwitch';

export const nativeShareService: ShareService = {
  async shareFile({ fileName, mimeType, uti, dialogTitle }) {
    const file = documentFile(fileName);
    // Checked before availability, so a missing file is reported as such even where no share sheet
    // exists.
    if (!file.exists) throw new Error(`No such file: ${file.uri}`);
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
  },
};

const shareSwitch = createServiceSwitch<ShareService>(nativeShareService);

export const sharing: ShareService = shareSwitch.service;

/** Installs another share service (a test's fake); returns the function that restores the previous one. */
export const setShareService = shareSwitch.install;
