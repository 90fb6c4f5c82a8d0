import { isScanType, type RecordId, type ScanType, type FlockProfile } from '../core';
import { STORAGE_KEYS, type StorageApi } from '../storage';

/** The profile the scan screen showed last, restored when the screen is shown again. */
export interface LastSelectedProfile {
  id: RecordId;
  profile?: FlockProfile | null;
  scanType: ScanType;
}

type KeyAccess = Pick<StorageApi, 'getStorageItem' | 'setStorageItem' | 'removeStorageItem'>;

const KEY = STORAGE_KEYS.LAST_SELECTED_PROFILE;

function isRecordId(value: unknown): value is RecordId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored selection; null when none is stored or the stored text is not a usable one. */
export async function readLastSelectedProfile(
  storage: KeyAccess,
): Promise<LastSelectedProfile | null> {
  const text = await storage.getStorageItem(KEY);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || !isRecordId(value.id) || !isScanType(value.scanType)) return null;
  // The profile is only a head start: the screen completes it from the repository.
  const profile = isObject(value.profile) ? (value.profile as unknown as FlockProfile) : null;
  return { id: value.id, profile, scanType: value.scanType };
}

export function writeLastSelectedProfile(
  storage: KeyAccess,
  selection: LastSelectedProfile,
): Promise<void> {
  return storage.setStorageItem(KEY, JSON.stringify(selection));
}

export function forgetLastSelectedProfile(storage: KeyAccess): Promise<void> {
  return storage.removeStorageItem(KEY);
}
