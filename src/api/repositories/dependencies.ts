import type { RecordId, FlockProfile } from '../../core';
import type { ConnectivityService } from '../../platform/connectivityService';
import type { CachedProfileFields, StorageApi } from '../../storage';

/**
 * What the repositories need from the platform, passed in so that they run the same on phones, in
 * tests and in benchmarks under plain Node.
 */
export interface RepositoryDependencies {
  storage: Pick<StorageApi, 'Session' | 'V1'>;
  connectivity: Pick<ConnectivityService, 'fetch'>;
  /** A random version-4 UUID as text. */
  uuid: () => string;
  /**
   * Told when stored data could not be read or written and work was kept apart or held back for it,
   * so that the user can be told the stored data needs attention.
   */
  onStoredDataTrouble?: (error: unknown) => void;
  /** Told when the server confirmed a record the phone made under its own id, with the server's. */
  onCreated?: (phoneId: RecordId, serverId: RecordId) => void;
}

/** A profile cache entry: a flock profile (all of whose members may be missing on a stub) plus the
 * cache's local fields. */
export type CachedProfile = Omit<Partial<FlockProfile>, 'id'> & CachedProfileFields;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * Ids made on the phone: "custom-" and a UUID, 43 characters. The server treats a repeated id as a
 * repeated creation, so an id that is not a fresh UUID would merge unrelated records: refuse it.
 */
export function newLocalId(uuid: () => string): string {
  const value: unknown = uuid();
  if (typeof value !== 'string' || !UUID_V4.test(value)) {
    throw new Error(`the UUID generator gave no version-4 UUID: ${String(value)}`);
  }
  return `custom-${value.toLowerCase()}`;
}

export function isMissingId(id: RecordId | null | undefined): id is null | undefined {
  return id === null || id === undefined;
}
