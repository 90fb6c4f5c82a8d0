import {
  SCAN_TYPES,
  type DietChange,
  type FlockProfile,
  type RecordId,
  type ScanType,
} from '../../core';
import { isApiError } from '../apiError';
import { postDietChange } from '../resources/flockSummaries';

import type { CachedProfile, RepositoryDependencies } from './dependencies';
import { profileCacheOf } from './scanTypeBindings';

/** Sends one change of a profile's diet; answers the profile as the server now has it. */
export type SendDietChange = (
  scanType: ScanType,
  profileId: RecordId,
  change: DietChange,
) => Promise<FlockProfile | null>;

/** The server turned a diet change down for good (the profile is gone, the change is unsound). */
export class DietChangeRefusedError extends Error {
  override readonly name = 'DietChangeRefusedError';

  constructor(readonly status: number | undefined) {
    super(`the server refused a diet change (${String(status)})`);
  }
}

/** A change made on the phone for a profile the phone does not keep. */
export class DietChangeProfileMissingError extends Error {
  override readonly name = 'DietChangeProfileMissingError';

  constructor() {
    super('the profile of the diet change is not on the phone');
  }
}

/**
 * The change exactly as the server keeps it: the server knows a change sent again by its members
 * in this order, so a repeated send after a cut-short run is kept once.
 */
export function dietChangeBody(change: DietChange): DietChange {
  return {
    at: change.at,
    changes: change.changes.map(({ member, from, to }) => ({ member, from, to })),
  };
}

const sameChange = (a: DietChange, b: DietChange): boolean =>
  JSON.stringify(dietChangeBody(a)) === JSON.stringify(dietChangeBody(b));

const byTime = (a: DietChange, b: DietChange): number => Date.parse(a.at) - Date.parse(b.at);

/**
 * The profile with the change applied as the server will apply it: its diet takes the new values,
 * the change joins its dated list, and it waits for upload. A change it already holds is left be.
 */
export function withDietChange<P extends CachedProfile>(entry: P, change: DietChange): P {
  const body = dietChangeBody(change);
  const waiting = entry.unsentDietChanges ?? [];
  const listed = entry.dietChanges ?? [];
  const moved = Object.fromEntries(body.changes.map(({ member, to }) => [member, to]));
  const diet = { ...entry.dietComposition, ...moved } as FlockProfile['dietComposition'];
  return {
    ...entry,
    dietComposition: diet,
    dietChanges: listed.some((kept) => sameChange(kept, body))
      ? listed
      : [...listed, body].sort(byTime),
    unsentDietChanges: waiting.some((kept) => sameChange(kept, body))
      ? waiting
      : [...waiting, body],
  };
}

/** The entry with the change no longer waiting; the member goes once nothing waits. */
export function withoutWaitingChange<P extends CachedProfile>(entry: P, change: DietChange): P {
  const left = (entry.unsentDietChanges ?? []).filter((kept) => !sameChange(kept, change));
  const { unsentDietChanges: _waiting, ...rest } = entry;
  return (left.length > 0 ? { ...rest, unsentDietChanges: left } : rest) as P;
}

/**
 * A server record of a profile with the changes the phone still waits to send laid over it, so a
 * refresh of the list neither hides them nor forgets that they wait.
 */
export function carryWaitingChanges<P extends CachedProfile>(
  record: P,
  waiting: readonly DietChange[],
): P {
  return waiting.reduce((entry, change) => withDietChange(entry, change), record);
}

/** Refusals a later try would meet again: the profile is gone, or the change itself is unsound. */
const FINAL_STATUSES = new Set([400, 404, 410, 413, 422]);

const isLocalId = (id: unknown): boolean => typeof id === 'string' && id.startsWith('custom-');

export interface DietChangeUploadOutcome {
  /** Nothing waits any more. */
  complete: boolean;
  /** A change the server turned down for good: it no longer waits, and the user is told. */
  refused: DietChangeRefusedError | null;
}

export interface DietChangeStore {
  /**
   * Keeps the change in the phone's copy of the profile at once, waiting for upload; answers the
   * profile as the phone now has it.
   */
  keep(scanType: ScanType, profileId: RecordId, change: DietChange): Promise<CachedProfile>;
  /**
   * Sends the change now and, once the server confirmed it, it waits no more: true then. False for
   * a profile not yet on the server; a failure leaves it waiting for the upload run.
   */
  sendNow(scanType: ScanType, profileId: RecordId, change: DietChange): Promise<boolean>;
  /**
   * Sends every waiting change of profiles the server knows, oldest first per profile; a profile
   * made offline keeps its changes until it has its server id. A change is marked sent only after
   * the server confirmed it; a failure other than a final refusal ends the run with it.
   */
  uploadWaiting(step?: <T>(work: Promise<T>) => Promise<T>): Promise<DietChangeUploadOutcome>;
}

export interface DietChangeStoreDependencies {
  storage: RepositoryDependencies['storage'];
  send?: SendDietChange;
  /** The server's id of a profile the phone made, once it was uploaded. */
  serverIdOf?: (phoneId: string) => Promise<string | null>;
  log?: (...parts: unknown[]) => void;
  /** Hears of each change to the stored profiles, so that the screens and counts follow. */
  onStoredChange?: (topic: 'profiles') => void;
}

export function createDietChangeStore({
  storage,
  send = postDietChange,
  serverIdOf = () => Promise.resolve(null),
  log = () => undefined,
  onStoredChange = () => undefined,
}: DietChangeStoreDependencies): DietChangeStore {
  const markSent = async (scanType: ScanType, profileId: RecordId, change: DietChange) => {
    await profileCacheOf(storage, scanType).update<CachedProfile>((list) =>
      list.map((entry) => (entry.id === profileId ? withoutWaitingChange(entry, change) : entry)),
    );
    onStoredChange('profiles');
  };

  return {
    async keep(scanType, profileId, change) {
      const cache = profileCacheOf(storage, scanType);
      // The log may still show a profile made offline under the phone's id after its upload.
      const ids: RecordId[] = [profileId];
      if (isLocalId(profileId)) {
        const serverId = await serverIdOf(String(profileId));
        if (serverId !== null) ids.push(serverId);
      }
      let kept: CachedProfile | null = null;
      await cache.update<CachedProfile>((list) => {
        const id = ids.find((candidate) => list.some((entry) => entry.id === candidate));
        kept = null;
        return list.map((entry) => {
          if (id === undefined || entry.id !== id) return entry;
          const changed = withDietChange(entry, change);
          kept ??= changed;
          return changed;
        });
      });
      if (kept === null) throw new DietChangeProfileMissingError();
      onStoredChange('profiles');
      return kept;
    },

    async sendNow(scanType, profileId, change) {
      if (isLocalId(profileId)) return false;
      await send(scanType, profileId, dietChangeBody(change));
      await markSent(scanType, profileId, change);
      return true;
    },

    async uploadWaiting(step = (work) => work) {
      let complete = true;
      let refused: DietChangeRefusedError | null = null;
      for (const scanType of SCAN_TYPES) {
        const cache = profileCacheOf(storage, scanType);
        if ((await step(cache.countUnsentDietChanges())) === 0) continue;
        const list = (await step(cache.Profile.get<CachedProfile>())) ?? [];
        const seen = new Set<unknown>();
        for (const entry of list) {
          const waiting = entry.unsentDietChanges ?? [];
          if (waiting.length === 0 || seen.has(entry.id)) continue;
          seen.add(entry.id);
          const profileId = entry.id;
          if (profileId === null || profileId === undefined) continue;
          if (entry.isUnsaved === true || isLocalId(profileId)) {
            complete = false;
            continue;
          }
          for (const change of waiting) {
            try {
              await step(send(scanType, profileId, dietChangeBody(change)));
            } catch (error) {
              const status = isApiError(error) ? error.status : undefined;
              if (status === undefined || !FINAL_STATUSES.has(status)) throw error;
              log(`the server refused a diet change of ${scanType} profile ${String(profileId)}`);
              refused ??= new DietChangeRefusedError(status);
            }
            await step(markSent(scanType, profileId, change));
          }
        }
      }
      if (!complete) log("diet changes wait for their profile's upload");
      return { complete: complete && refused === null, refused };
    },
  };
}
