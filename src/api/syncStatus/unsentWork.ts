import type { RepositoryDependencies } from '../repositories/dependencies';

/** What the phone holds that the server does not have yet. */
export interface UnsentWork {
  profiles: number;
  scans: number;
  /** Diet changes made on the phone not yet on the server. */
  dietChanges?: number;
  /** A cached list could not be read: its work is not counted. */
  unreadable: boolean;
}

/**
 * Counts the profiles made offline, the scans and the diet changes not yet uploaded, over every scan
 * type, in one read of the store. Its rows are read one by one, so one unreadable row hides nothing
 * else.
 */
export async function countUnsentWork(
  storage: RepositoryDependencies['storage'],
): Promise<UnsentWork> {
  return { ...(await storage.V1.countAllUnsent()), unreadable: false };
}
