import type { Db } from '../db/connect.ts';
import { badRequest, notFound } from '../http-error.ts';
import { type Kind, PROFILE_TABLE } from '../records/kinds.ts';
import { checkRecordSize } from '../records/record-size.ts';
import type { DietChangeBody } from '../schemas/diet-change-body.ts';
import { findProfileRow } from './profiles.ts';
import { type StoredRecord, toStoredRecord } from './uploadedOnce.ts';

/** Attempts at writing over a record another request changed in between. */
const ATTEMPTS = 5;

/**
 * Records a change of a profile's diet: the change joins the profile's `dietChanges` (oldest
 * first; the same change sent twice is kept once) and the diet takes the change's new values. The
 * write replaces the record only if it is still the one read, so two changes at once both stay.
 */
export async function addDietChange(
  db: Db,
  kind: Kind,
  organizationId: string,
  profileId: string,
  change: DietChangeBody,
): Promise<StoredRecord> {
  const table = PROFILE_TABLE[kind];
  const members = new Set(change.changes.map((entry) => entry.member));
  if (members.size !== change.changes.length) throw badRequest('a member is named twice');
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const row = await findProfileRow(db, kind, organizationId, profileId);
    if (!row) throw notFound('profile not found');
    const record = JSON.parse(row.record) as Record<string, unknown>;
    const earlier = Array.isArray(record.dietChanges) ? (record.dietChanges as unknown[]) : [];
    const sent = JSON.stringify(change);
    if (earlier.some((kept) => JSON.stringify(kept) === sent)) return toStoredRecord(row);
    const diet =
      typeof record.dietComposition === 'object' && record.dietComposition !== null
        ? { ...(record.dietComposition as Record<string, unknown>) }
        : {};
    for (const entry of change.changes) diet[entry.member] = entry.to;
    const changes = [...earlier, change].sort(
      (a, b) =>
        Date.parse(String((a as { at?: unknown }).at)) -
        Date.parse(String((b as { at?: unknown }).at)),
    );
    const json = JSON.stringify({ ...record, dietComposition: diet, dietChanges: changes });
    checkRecordSize('profile', json);
    const written = await db
      .updateTable(table)
      .set({ record: json })
      .where('id', '=', row.id)
      .where('record', '=', row.record)
      .executeTakeFirst();
    if (Number(written.numUpdatedRows) > 0) return toStoredRecord({ ...row, record: json });
  }
  throw new Error('the profile kept changing while its diet change was written');
}
