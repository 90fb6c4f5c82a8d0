import type { RecordId, SavedScan } from '../../core';

import type { CachedProfile } from './dependencies';

/**
 * The upload's changes to one cached list, each applied to the list as it is at write time. All
 * entries that carry the same id are treated as one profile, so that a duplicate never strands
 * scans.
 */

type Id = RecordId | null | undefined;

function scansOf(entries: CachedProfile[]): SavedScan[] {
  return entries.flatMap((entry) => entry.scans ?? []);
}

function withScanFlags(entry: CachedProfile, scans: SavedScan[]): CachedProfile {
  const next: CachedProfile = { ...entry, scans };
  if (scans.some((scan) => scan.isUnsaved === true)) next.hasUnsavedScans = true;
  else delete next.hasUnsavedScans;
  return next;
}

/**
 * A profile created on the server takes its server id and loses its local marks. When the list
 * already holds an entry of that id (a listing ran meanwhile), the two become one entry, the server's
 * record, holding every scan. A creation answered without an id keeps the phone's id as its own.
 */
export function adoptServerId(
  list: CachedProfile[],
  localId: Id,
  serverId: RecordId,
): CachedProfile[] {
  const isLocal = (entry: CachedProfile): boolean =>
    entry.id === localId && entry.isUnsaved === true;
  const members = list.filter((entry) => isLocal(entry) || entry.id === serverId);
  if (!members.some(isLocal)) return list;
  const serverRecord = members.find((entry) => entry.id === serverId && !isLocal(entry));
  let merged: CachedProfile;
  if (serverRecord) {
    merged = members.length > 1 ? withScanFlags(serverRecord, scansOf(members)) : serverRecord;
  } else {
    const { isUnsaved: _isUnsaved, idGeneratedLocally: _generated, ...uploaded } = members[0];
    merged = { ...uploaded, id: serverId };
    if (members.length > 1) merged = withScanFlags(merged, scansOf(members));
  }
  const first = list.indexOf(members[0]);
  return list.flatMap((entry, index) => {
    if (index === first) return [merged];
    return members.includes(entry) ? [] : [entry];
  });
}

function lacksId(scan: SavedScan): boolean {
  return scan.isUnsaved === true && scan.id === undefined;
}

/** Whether an unsaved scan of the profile has no id yet (records from earlier builds). */
export function lacksScanIds(list: CachedProfile[], profileId: Id): boolean {
  return list.some((entry) => entry.id === profileId && entry.scans?.some(lacksId));
}

/** Gives a phone-made id to every unsaved scan of the profile that has none, before it is sent. */
export function giveScanIds(
  list: CachedProfile[],
  profileId: Id,
  newId: () => string,
): CachedProfile[] {
  return list.map((entry) =>
    entry.id === profileId && entry.scans?.some(lacksId)
      ? {
          ...entry,
          scans: entry.scans.map((scan) => (lacksId(scan) ? { ...scan, id: newId() } : scan)),
        }
      : entry,
  );
}

/** The first unsaved scan of the profile not yet sent in this run. */
export function nextUnsentScan(
  list: CachedProfile[],
  profileId: Id,
  sent: ReadonlySet<unknown>,
): SavedScan | undefined {
  return scansOf(list.filter((entry) => entry.id === profileId)).find(
    (scan) => scan.isUnsaved === true && !sent.has(scan.id),
  );
}

/** Drops the profile's uploaded scans; scans filed while the run was sending stay for the next one. */
export function clearUploadedScans(list: CachedProfile[], profileId: Id): CachedProfile[] {
  return list.map((entry) =>
    entry.id === profileId
      ? withScanFlags(
          entry,
          (entry.scans ?? []).filter((scan) => scan.isUnsaved === true),
        )
      : entry,
  );
}

/** Whether the entry still needs the upload: a profile or scans to send, or flags to clear. */
export function needsUpload(entry: CachedProfile): boolean {
  return (
    entry.isUnsaved === true ||
    entry.hasUnsavedScans !== undefined ||
    (entry.scans !== undefined && entry.scans.length > 0)
  );
}

/** A bare stub: the entry of scans filed for a profile id the list did not hold. */
function isBareStub(entry: CachedProfile): boolean {
  return Object.keys(entry).every((member) => ['id', 'scans', 'hasUnsavedScans'].includes(member));
}

/**
 * A scan saved online reached the server: it leaves the list, and a stub made only for it goes too.
 */
export function dropSentScan(list: CachedProfile[], scanId: RecordId): CachedProfile[] {
  return list.flatMap((entry) => {
    if (!entry.scans?.some((scan) => scan.id === scanId)) return [entry];
    const scans = entry.scans.filter((scan) => scan.id !== scanId);
    if (scans.length === 0 && isBareStub(entry)) return [];
    return [withScanFlags(entry, scans)];
  });
}
