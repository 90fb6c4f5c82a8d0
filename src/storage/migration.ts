import { readFlockVisit } from '../core';
import { debugLog } from '../platform/debugLog';
import type { KeyValueStore } from '../platform/keyValueStore';
import type {
  ApartRow,
  RecordDatabase,
  RecordTransaction,
  ScanRow,
  VisitRow,
} from '../platform/records/recordDatabase';
import { readOpen, openVisitRow, OPEN_VISIT_ROW } from './flockVisits';
import { unfiledPlace } from './flockHelper';
import { GUEST_PLACE } from './guestScans';
import { readLegacyRecords } from './legacyRecords';
import { newRowKey, profileRow, scanRow } from './recordRows';

/** The note of each move made, by the digest of the texts it took over. */
const movedKey = (digest: string): string => `migrated:${digest}`;

/**
 * The rows the place does not hold yet: a scan is held when a row of the place carries its id, or
 * (for scans of earlier builds without id) the same record, once for each copy held. So a move
 * cut short after its transaction, then run over what is left of the old keys, or over texts an
 * earlier version still open wrote since, adds each scan once.
 */
async function notYetHeld(
  tx: RecordTransaction,
  place: string,
  rows: ScanRow[],
): Promise<ScanRow[]> {
  const held = new Map<string, number>();
  const identity = (row: ScanRow): string =>
    row.scanId === '' ? `record:${row.body}` : `id:${row.scanId}`;
  for (const row of await tx.scans(place)) {
    held.set(identity(row), (held.get(identity(row)) ?? 0) + 1);
  }
  if (held.size === 0) return rows;
  return rows.filter((row) => {
    const copies = held.get(identity(row)) ?? 0;
    if (copies === 0) return true;
    held.set(identity(row), copies - 1);
    return false;
  });
}

/** What the move found and did; nothing when there was nothing to move. */
export interface MigrationOutcome {
  moved: boolean;
  scans: number;
  apart: ApartRow[];
}

/**
 * Moves the records an earlier version kept in the key-value store into the database. Every record
 * is written in one transaction, which also checks by count that the database holds them all, and
 * only after it has committed are the old keys removed. Cut short anywhere, the old keys are still
 * there or the database holds them all (it notes so in the same transaction), and the next start
 * finishes the move without writing any record twice.
 */
export async function migrateLegacyRecords(
  kv: KeyValueStore,
  db: RecordDatabase,
  now: () => number,
): Promise<MigrationOutcome> {
  const legacy = await readLegacyRecords(kv);
  if (legacy.keys.length === 0) return { moved: false, scans: 0, apart: [] };
  const apart: ApartRow[] = legacy.unreadable.map(({ key, text, reason }) => ({
    origin: key,
    reason,
    text,
    at: now(),
  }));
  const scanRows = new Map<string, ScanRow[]>();
  const add = (place: string, rows: ScanRow[]) =>
    scanRows.set(place, [...(scanRows.get(place) ?? []), ...rows]);
  let scans = 0;
  let wrote = false;

  await db.write(async (tx) => {
    // The same texts moved before (a start cut short after the move, or another tab's start at
    // the same time): only the old keys are left to remove. Texts written since by a copy of an
    // earlier version still open are other texts, and move.
    if ((await tx.meta(movedKey(legacy.digest))) !== null) return;
    wrote = true;
    const before = new Map<string, number>();
    const expect = async (place: string): Promise<void> => {
      if (!before.has(place)) before.set(place, await tx.countScans(place, false, true));
    };
    for (const [name, { list, savedAt }] of legacy.caches) {
      await expect(name);
      const existing = await tx.profiles(name);
      const start = existing.reduce((low, row) => Math.min(low, row.position), 0) - list.length;
      // A profile the database holds already (moved by a start cut short before every old key
      // was removed) keeps its row; its scans are filed there.
      const free = [...existing];
      const profiles = list.map((entry, index) => {
        const at = free.findIndex(
          (row) => row.profileId === profileRow(name, '', 0, entry).profileId,
        );
        if (at >= 0) return { row: free.splice(at, 1)[0], isNew: false };
        return { row: profileRow(name, newRowKey(), start + index, entry), isNew: true };
      });
      await tx.putProfiles(profiles.filter((one) => one.isNew).map((one) => one.row));
      add(
        name,
        list.flatMap((entry, index) =>
          (entry.scans ?? []).map((scan) => scanRow(name, profiles[index].row.key, scan)),
        ),
      );
      // A list without its time is kept, but cannot prove itself fresh.
      await tx.setMeta(`savedAt:${name}`, savedAt ?? '');
    }
    for (const [name, kept] of legacy.unfiled) {
      await expect(unfiledPlace(name));
      add(
        unfiledPlace(name),
        kept.map((scan) => scanRow(unfiledPlace(name), '', scan)),
      );
    }
    await expect(GUEST_PLACE);
    add(
      GUEST_PLACE,
      legacy.guest.map((scan) => scanRow(GUEST_PLACE, '', scan)),
    );
    for (const [place, rows] of scanRows) {
      const fresh = await notYetHeld(tx, place, rows);
      scanRows.set(place, fresh);
      await tx.addScans(fresh);
      scans += fresh.length;
    }

    const visits: VisitRow[] = [];
    if (legacy.openVisit !== null) {
      const open = readOpen(legacy.openVisit);
      const existing = (await tx.visits()).some((row) => row.id === OPEN_VISIT_ROW);
      if (open && !existing) visits.push(openVisitRow(open));
      else if (!open) {
        apart.push({
          origin: 'openVisit',
          reason: 'unexpected-shape',
          text: JSON.stringify(legacy.openVisit),
          at: now(),
        });
      }
    }
    legacy.endedVisits.forEach((entry, index) => {
      // An entry this version cannot read but that carries an id (one of a later version) is
      // kept as a visit, as the list kept it; only one without id is set apart.
      const id = readFlockVisit(entry)?.id ?? (entry as { id?: unknown } | null)?.id;
      if (typeof id === 'string' && id !== '') {
        visits.push({ id, open: 0, position: index + 1, body: JSON.stringify(entry) });
      } else {
        apart.push({
          origin: 'endedVisits',
          reason: 'unexpected-shape',
          text: JSON.stringify(entry),
          at: now(),
        });
      }
    });
    await tx.putVisits(visits);
    await tx.addApart(apart);

    for (const [place, rows] of scanRows) {
      const stored = await tx.countScans(place, false, true);
      if (stored !== (before.get(place) ?? 0) + rows.length) {
        throw new Error(`moving the stored records: ${place} holds ${stored} scans`);
      }
    }
    await tx.setMeta(movedKey(legacy.digest), JSON.stringify({ at: now(), scans }));
  });

  for (const key of legacy.keys) await kv.removeItem(key);
  debugLog.log(`storage: ${scans} stored scans moved into the database`);
  return { moved: wrote, scans, apart: wrote ? apart : [] };
}
