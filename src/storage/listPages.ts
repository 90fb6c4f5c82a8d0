import type { SavedScan } from '../core';
import type { CachedProfileFields } from './records';

/**
 * A profile cache keeps its scans in the list itself, as it always has, until that holds this
 * many; further saves go to pages beside it, so that saving one costs a page's write rather than
 * the whole list's.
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

/** The same entries with the same scans, in the same order and with the same unsent marks. */
function sameFiling(left: readonly CachedProfileFields[], right: readonly CachedProfileFields[]) {
  return (
    left.length === right.length &&
    left.every((entry, index) => {
      const other = right[index];
      const scans = entry.scans ?? [];
      const otherScans = other.scans ?? [];
      return (
        entry.id === other.id &&
        entry.hasUnsavedScans === other.hasUnsavedScans &&
        Array.isArray(entry.scans) === Array.isArray(other.scans) &&
        scans.length === otherScans.length &&
        scans.every((scan, at) => scan === otherScans[at])
      );
    })
  );
}

/**
 * The list to store and the pages beside it after a change of the cache, such that joining them
 * gives `list` back. A scan never moves from the list to a page, nor from one page to another: a
 * scan that was on a page stays on that page when it is still at the end of its entry's scans,
 * else it goes to the list, and every other scan is in the list. Writing the list first, then
 * the pages, a rewrite cut short at any write therefore leaves every scan stored where it was or
 * in the list as well. `pagesBefore` holds the ids of the scans on each stored page, in order;
 * the pages come back as many, some maybe empty.
 */
export function layOutPages<P extends CachedProfileFields>(
  list: readonly P[],
  pagesBefore: readonly (readonly unknown[])[],
): { list: P[]; pages: SavedScan[][] } {
  const pageOf = new Map<unknown, number>();
  pagesBefore.forEach((ids, page) => {
    for (const id of ids) if (!pageOf.has(id)) pageOf.set(id, page);
  });
  const idCounts = new Map<unknown, number>();
  for (const entry of list) {
    for (const scan of entry.scans ?? []) idCounts.set(scan.id, (idCounts.get(scan.id) ?? 0) + 1);
  }
  const stays = (scan: SavedScan) => pageOf.has(scan.id) && idCounts.get(scan.id) === 1;
  const pages: SavedScan[][] = pagesBefore.map(() => []);
  const stored = list.map((entry) => {
    const scans = entry.scans ?? [];
    let cut = scans.length;
    while (cut > 0 && stays(scans[cut - 1])) cut -= 1;
    if (cut === scans.length) return entry;
    for (const scan of scans.slice(cut)) pages[pageOf.get(scan.id) ?? 0].push(scan);
    return { ...entry, scans: scans.slice(0, cut) };
  });
  // Where the pages would not file their scans back as `list` has them (an entry's scans in
  // another order, a scan under another profile), every scan goes to the list.
  if (!sameFiling(joinPages(stored, pages), list)) {
    return { list: [...list], pages: pagesBefore.map(() => []) };
  }
  return { list: stored, pages };
}
