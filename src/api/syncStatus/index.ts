export { getSyncStatus } from './defaultSyncStatus';
export { createSyncStatusController } from './syncStatus';
export type {
  SyncFailure,
  SyncOutcome,
  SyncStatus,
  SyncStatusController,
  SyncStatusDependencies,
} from './syncStatus';
export { countUnsentWork } from './unsentWork';
export type { UnsentWork } from './unsentWork';
export { OfflineError, uploadFailureKind } from '../repositories/uploadFailure';
export type { UploadFailureKind } from '../repositories/uploadFailure';
