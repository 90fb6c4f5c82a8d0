import { isApiError } from '../apiError';
import { StorageWriteError, StoredDataError } from '../../storage/storageErrors';

import { UnconfirmedCreationError } from './createdRecord';
import { DietChangeRefusedError } from './dietChangeUpload';
import { UploadStalledError } from './runGuard';

/** The upload found the phone without a connection. */
export class OfflineError extends Error {
  override readonly name = 'OfflineError';

  constructor() {
    super('the phone has no connection');
  }
}

/** The server refused a scan of a batch, with its reason; the scan stays unsent. */
export class ScanRefusedError extends Error {
  override readonly name = 'ScanRefusedError';

  constructor(reason: string) {
    super(`the server refused a scan: ${reason}`);
  }
}

/**
 * Why an upload stopped, as the user can act on it:
 * - `offline`: the phone has no connection;
 * - `signed-out`: the server no longer accepts the sign-in (it expired or was revoked);
 * - `refused`: the server turned the record down, or answered with something that is not its
 *   record (a captive Wi-Fi page);
 * - `server`: the server failed (5xx);
 * - `network`: no answer came (the link dropped, or it took too long);
 * - `storage`: the phone's stored data could not be read or written;
 * - `unknown`: anything else.
 */
export type UploadFailureKind =
  'offline' | 'signed-out' | 'refused' | 'server' | 'network' | 'storage' | 'unknown';

export function uploadFailureKind(error: unknown): UploadFailureKind {
  if (error instanceof OfflineError) return 'offline';
  if (error instanceof UploadStalledError) return 'network';
  if (
    error instanceof UnconfirmedCreationError ||
    error instanceof ScanRefusedError ||
    error instanceof DietChangeRefusedError
  ) {
    return 'refused';
  }
  if (error instanceof StoredDataError || error instanceof StorageWriteError) return 'storage';
  if (isApiError(error)) {
    if (error.status === undefined) return 'network';
    if (error.status === 401 || error.status === 403) return 'signed-out';
    if (error.status >= 500) return 'server';
    return 'refused';
  }
  return 'unknown';
}
