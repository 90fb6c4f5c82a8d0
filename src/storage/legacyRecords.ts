import type { SavedScan } from '../core';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { CachedProfileFields } from './records';
import { profileListShape, scanListShape, type Shape } from './shapes';
import {
  CACHE_NAMES,
  STORAGE_KEYS,
  STORAGE_PREFIX,
  profileListKey,
  profileListTimeKey,
  unfiledScansKey,
  type CacheName,
} from './storageKeys';

/**
 * The records as earlier versions kept them in the key-value store, read for their move into the
 * database: per scan type a JSON list of profiles holding their scans, with pages of 250 further
 * scans beside a long one, the scans kept apart, the guest scans, and the visits.
 */
export interface LegacyRecords {
  caches: Map<CacheName, { list: CachedProfileFields[]; savedAt: string | null }>;
  unfiled: Map<CacheName, SavedScan[]>;
  guest: SavedScan[];
  openVisit: unknown;
  endedVisits: unknown[];
  /** Values that could not be read, by full key, kept as they were. */
  unreadable: { key: string; text: string; reason: string }[];
  /** Every full key read, removed once the database holds what they held. */
  keys: string[];
  /** A digest of every text read, key by key: which stored texts a move has taken over. */
  digest: string;
}

const pageName = (name: CacheName) =>
  new RegExp(`^${STORAGE_PREFIX}${name}ProfilesListPage([1-9][0-9]*)$`);

/**
 * The pages' scans filed onto the list in the order saved, each under the first entry of its
 * profile or a new stub entry at the end, the entry's `hasUnsavedScans` following the scan. A scan
 * whose id the cache holds already is a copy left by a rewrite cut short, and is skipped.
 */
export function joinPages<P extends CachedProfileFields>(
  list: readonly P[],
  pages: readonly (readonly SavedScan[])[],
): P[] {
  const joined = list.map((entry) => ({ ...entry }));
  const seen = new Set(list.flatMap((entry) => (entry.scans ?? []).map((scan) => scan.id)));
  const firstOf = new Map<unknown, P>();
  for (const entry of joined) if (!firstOf.has(entry.id)) firstOf.set(entry.id, entry);
  const copied = new Set<P>();
  for (const page of pages) {
    for (const scan of page) {
      if (seen.has(scan.id)) continue;
      seen.add(scan.id);
      let entry = firstOf.get(scan.profileId);
      if (entry === undefined) {
        entry = { id: scan.profileId } as P;
        firstOf.set(scan.profileId, entry);
        joined.push(entry);
      }
      if (!copied.has(entry)) {
        entry.scans = [...(entry.scans ?? [])];
        copied.add(entry);
      }
      if (scan.isUnsaved) entry.hasUnsavedScans = true;
      else delete entry.hasUnsavedScans;
      entry.scans?.push(scan);
    }
  }
  return joined;
}

export async function readLegacyRecords(kv: KeyValueStore): Promise<LegacyRecords> {
  const allKeys = await kv.getAllKeys();
  const found: LegacyRecords = {
    caches: new Map(),
    unfiled: new Map(),
    guest: [],
    openVisit: null,
    endedVisits: [],
    unreadable: [],
    keys: [],
    digest: '',
  };
  const texts: string[] = [];
  const readJson = async <T>(key: string, shape: Shape<T>): Promise<T | null> => {
    const text = await kv.getItem(key);
    if (text === null) return null;
    found.keys.push(key);
    texts.push(`${key}=${text}`);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      found.unreadable.push({ key, text, reason: 'invalid-json' });
      return null;
    }
    if (shape.matches(value)) return value;
    found.unreadable.push({ key, text, reason: 'unexpected-shape' });
    return null;
  };
  const anyValue: Shape<unknown> = { expected: 'a value', matches: (_v): _v is unknown => true };

  for (const name of CACHE_NAMES) {
    const list = await readJson(STORAGE_PREFIX + profileListKey(name), profileListShape());
    // Every page is read, gaps or not: a page after a missing one still holds unsent scans.
    const pageKeys = allKeys
      .flatMap((key) => {
        const match = pageName(name).exec(key);
        return match ? [{ key, page: Number(match[1]) }] : [];
      })
      .sort((a, b) => a.page - b.page);
    const pages: SavedScan[][] = [];
    for (const { key } of pageKeys) pages.push((await readJson(key, scanListShape)) ?? []);
    const timeKey = STORAGE_PREFIX + profileListTimeKey(name);
    const savedAt = await kv.getItem(timeKey);
    if (savedAt !== null) {
      found.keys.push(timeKey);
      texts.push(`${timeKey}=${savedAt}`);
    }
    if (list !== null || pages.length > 0) {
      found.caches.set(name, { list: joinPages(list ?? [], pages), savedAt });
    }
    const unfiled = await readJson(STORAGE_PREFIX + unfiledScansKey(name), scanListShape);
    if (unfiled !== null) found.unfiled.set(name, unfiled);
  }
  found.guest =
    (await readJson(STORAGE_PREFIX + STORAGE_KEYS.GUEST_USER_OFFLINE_SCANS, scanListShape)) ?? [];
  found.openVisit = await readJson(STORAGE_PREFIX + STORAGE_KEYS.OPEN_VISIT, anyValue);
  const ended = await readJson(STORAGE_PREFIX + STORAGE_KEYS.ENDED_VISITS, anyValue);
  if (Array.isArray(ended)) found.endedVisits = ended;
  else if (ended !== null) {
    found.unreadable.push({
      key: STORAGE_PREFIX + STORAGE_KEYS.ENDED_VISITS,
      text: JSON.stringify(ended),
      reason: 'unexpected-shape',
    });
  }
  found.digest = digestOf(texts.join('\n'));
  return found;
}

/** FNV-1a over the text, twice with different seeds: enough to tell one set of texts from another. */
function digestOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x5bd1e995) >>> 0;
  }
  return `${text.length.toString(36)}-${a.toString(36)}-${b.toString(36)}`;
}
