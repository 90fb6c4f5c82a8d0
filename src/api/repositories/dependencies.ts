import type { RecordId } from '../../core';
import type { ConnectivityService } from '../../platform/connectivityService';
import type { FlockProfile } from '../../profiles';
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
}

/** A profile cache entry: a flock profile (all of whose members may be missing on a stub) plus the
 * cache's local fields. */
export type CachedProfile = Omit<Partial<FlockProfile>, 'id'> & CachedProfileFields;

/** Ids made on the phone: "custom-" and a UUID, 43 characters. */
export function newLocalId(uuid: () => string): string {
  return `custom-${uuid()}`;
}

export function isMissingId(id: RecordId | null | undefined): id is null | undefined {
  return id === null || id === undefined;
}
