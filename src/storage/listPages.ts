import type { SavedScan } from '../core';
import type { CachedProfileFields } from './records';

/**
 * A profile cache keeps its first scans in the list itself, as it always has; once that holds this
 * many, further unsent scans go to pages beside it, so that saving one costs a page's write rather
 * than the whole list's.
 */
export const LIST_SCANS = 250;

/** The most scans one page holds. */
export const PAGE_SCANS = 250;

/** The number of scans filed under the list's entries. */
export function scansIn(list: readonly CachedProfileFields[]): number {
  return list.reduce((total, entry) => total + (entry.scans?.length ?? 0), 0);
}

/**
 * The whole cache: the pages' scans filed onto the list in the order they were saved, each as the
 * cache always files a scan (under the first entry of its profile, or a new stub entry at the end;
 * the entry's `hasUnsavedScans` following the scan). A scan whose id the cache holds already is a
 * copy left by a write that was cut short, and is skipped. The list given is not changed.
 */
export function joinPages<P extends CachedProfileFields>(
  list: readonly P[],
  pages: readonly (readonly SavedScan[])[],
): P[] {
  const joined = [...list];
  if (pages.length === 0) return joined;
  const seen = new Set(list.flatMap((entry) => (entry.scans ?? []).map((scan) => scan.id)));
  const firstOf = new Map<unknown, number>();
  joined.forEach((entry, index) => {
    if (!firstOf.has(entry.id)) firstOf.set(entry.id, index);
  });
  // Entries are copied once and then extended in place, so joining stays linear in the scans.
  const copies = new Set<P>();
  for (const page of pages) {
    for (const scan of page) {
      if (seen.has(scan.id)) continue;
      seen.add(scan.id);
      const at = firstOf.get(scan.profileId);
      let entry: P;
      if (at === undefined) {
        entry = { id: scan.profileId } as P;
        if (scan.isUnsaved) entry.hasUnsavedScans = true;
        entry.scans = [];
        firstOf.set(scan.profileId, joined.length);
        joined.push(entry);
      } else {
        entry = joined[at];
        if (!copies.has(entry)) {
          entry = { ...entry, scans: [...(entry.scans ?? [])] };
          joined[at] = entry;
        }
        if (scan.isUnsaved) entry.hasUnsavedScans = true;
        else delete entry.hasUnsavedScans;
      }
      copies.add(entry);
      entry.scans?.push(scan);
    }
  }
  return joined;
}

/**
 * The list to store and the pages beside it, such that joining them gives `list` back. The first
 * `LIST_SCANS` scans stay in the list; of the later ones, an entry's unsent scans at the end of its
 * scans go to the pages when the pages would file them back under that entry: it is the first of
 * its id, it is marked as holding unsent scans, and their ids occur once in the cache. Every
 * other scan stays in the list, which can therefore hold more than `LIST_SCANS`.
 */
export function splitIntoPages<P extends CachedProfileFields>(
  list: readonly P[],
): { list: P[]; pages: SavedScan[][] } {
  if (scansIn(list) <= LIST_SCANS) return { list: [...list], pages: [] };
  const idCounts = new Map<unknown, number>();
  for (const entry of list) {
    for (const scan of entry.scans ?? []) idCounts.set(scan.id, (idCounts.get(scan.id) ?? 0) + 1);
  }
  const firstIds = new Set<unknown>();
  const spilled: SavedScan[] = [];
  let kept = 0;
  const stored = list.map((entry) => {
    const isFirst = !firstIds.has(entry.id);
    firstIds.add(entry.id);
    const scans = entry.scans ?? [];
    let cut = scans.length;
    if (isFirst && entry.hasUnsavedScans === true) {
      const pageable = (scan: SavedScan) =>
        scan.isUnsaved === true &&
        scan.profileId === entry.id &&
        typeof scan.id === 'string' &&
        idCounts.get(scan.id) === 1;
      while (cut > 0 && pageable(scans[cut - 1])) cut -= 1;
      cut = Math.max(cut, Math.min(scans.length, LIST_SCANS - kept));
    }
    kept += cut;
    if (cut === scans.length) return entry;
    spilled.push(...scans.slice(cut));
    return { ...entry, scans: scans.slice(0, cut) };
  });
  const pages: SavedScan[][] = [];
  for (let at = 0; at < spilled.length; at += PAGE_SCANS) {
    pages.push(spilled.slice(at, at + PAGE_SCANS));
  }
  return { list: stored, pages };
}
