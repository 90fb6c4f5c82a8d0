import type { Db } from '../db/connect.ts';
import { newId, nowIso } from '../db/ids.ts';
import type { VisitRow } from '../db/schema.ts';
import { badRequest, forbidden, notFound } from '../http-error.ts';
import type { Caller } from '../records/caller.ts';
import { type JsonObject, omitMembers } from '../records/json.ts';
import { type Kind, SCAN_TYPE_OF_KIND } from '../records/kinds.ts';
import { checkRecordSize } from '../records/record-size.ts';
import { takenOn } from '../records/taken-on.ts';
import type { VisitBody } from '../schemas/visit-body.ts';
import { findProfileRow } from './profiles.ts';
import { type StoredRecord, toStoredRecord } from './uploadedOnce.ts';

/** A list of one profile's visits answers at most this many, the latest. */
export const MAX_VISITS_LISTED = 1000;

export interface SavedVisit {
  /** False when a visit of that id was stored before: it is replaced by the one sent now. */
  created: boolean;
  visit: StoredRecord;
}

/** The visit's id is the phone's, kept in its column; `createdOn` is the server's. */
const NOT_STORED = ['id', 'createdOn'];

/**
 * A visit is known by the id the phone made for it, which its scans carry as `visitId`; the
 * server's own row id stays inside.
 */
function toVisitRecord(row: Pick<VisitRow, 'client_id' | 'record' | 'created_on'>): StoredRecord {
  return toStoredRecord({ id: row.client_id, record: row.record, created_on: row.created_on });
}

type SetAsideEntry = NonNullable<VisitBody['setAside']>[number];

/**
 * Who set a reading aside is the server's to say: an entry the stored visit already holds keeps
 * the user it was stored with, and any other is the caller's, whatever user the phone named.
 */
function stampSetAside(
  sent: VisitBody['setAside'],
  earlier: VisitRow | undefined,
  callerId: string,
): JsonObject[] | undefined {
  if (sent === undefined) return undefined;
  const stored = new Map<string, string | null | undefined>();
  if (earlier) {
    const before = (JSON.parse(earlier.record) as { setAside?: SetAsideEntry[] }).setAside ?? [];
    for (const entry of before) stored.set(`${entry.scanKey}\u0000${entry.at}`, entry.userId);
  }
  return sent.map((entry) => {
    const key = `${entry.scanKey}\u0000${entry.at}`;
    const userId = stored.has(key) ? stored.get(key) : callerId;
    const rest = omitMembers(entry, ['userId']);
    return userId == null ? rest : { ...rest, userId };
  });
}

/**
 * Stores a visit for the caller's organisation. The phone sends a visit again when it changes (it
 * ends, a reading is set aside or taken back), so a visit of a known phone-made id replaces the
 * earlier record instead of making a second one; one of another organisation is refused.
 */
export async function saveVisit(
  db: Db,
  kind: Kind,
  caller: Caller,
  body: VisitBody,
): Promise<SavedVisit> {
  if (body.scanType !== SCAN_TYPE_OF_KIND[kind]) {
    throw badRequest(`scanType must be "${SCAN_TYPE_OF_KIND[kind]}" here`);
  }
  if (body.organizationId != null && body.organizationId !== caller.organizationId) {
    throw forbidden('organizationId is not your organisation');
  }
  let profileId: string | null = null;
  if (body.profileId != null) {
    const profile = await findProfileRow(db, kind, caller.organizationId, body.profileId);
    if (!profile) throw notFound('profile not found');
    profileId = profile.id;
  }
  const recordJsonFor = (earlier: VisitRow | undefined): string => {
    const setAside = stampSetAside(body.setAside, earlier, caller.id);
    const json = JSON.stringify({
      ...omitMembers(body, NOT_STORED),
      ...(setAside === undefined ? {} : { setAside }),
      profileId,
      userId: caller.id,
      organizationId: caller.organizationId,
    });
    checkRecordSize('visit', json);
    return json;
  };
  const startedOn = takenOn(body.startedAt, nowIso());

  const replace = async (earlier: VisitRow): Promise<SavedVisit> => {
    if (earlier.kind !== kind) throw badRequest('a visit of that id has another scan type');
    const json = recordJsonFor(earlier);
    await db
      .updateTable('visits')
      .set({ record: json, profile_id: profileId, started_on: startedOn })
      .where('id', '=', earlier.id)
      .execute();
    return { created: false, visit: toVisitRecord({ ...earlier, record: json }) };
  };
  const byClientId = () =>
    db
      .selectFrom('visits')
      .selectAll()
      .where('organization_id', '=', caller.organizationId)
      .where('client_id', '=', body.id)
      .executeTakeFirst();

  const earlier = await byClientId();
  if (earlier) return replace(earlier);
  const row: VisitRow = {
    id: newId(),
    organization_id: caller.organizationId,
    user_id: caller.id,
    client_id: body.id,
    kind,
    profile_id: profileId,
    record: recordJsonFor(undefined),
    created_on: nowIso(),
    started_on: startedOn,
  };
  const inserted = await db
    .insertInto('visits')
    .values(row)
    .onConflict((conflict) => conflict.columns(['organization_id', 'client_id']).doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) {
    return { created: true, visit: toVisitRecord(row) };
  }
  // The same visit sent twice at once: the other request stored it first.
  const stored = await byClientId();
  if (!stored) throw new Error('visit neither stored nor found');
  return replace(stored);
}

/** One visit of the organisation, by its phone-made id. */
export async function findVisit(
  db: Db,
  kind: Kind,
  organizationId: string,
  id: string,
): Promise<StoredRecord | undefined> {
  const row = await db
    .selectFrom('visits')
    .selectAll()
    .where('organization_id', '=', organizationId)
    .where('kind', '=', kind)
    .where('client_id', '=', id)
    .executeTakeFirst();
  return row ? toVisitRecord(row) : undefined;
}

/**
 * The organisation's visits of one profile (without a profile id, the guests' visits), oldest
 * first, the latest MAX_VISITS_LISTED. A phone-made profile id not yet uploaded has none.
 */
export async function listVisits(
  db: Db,
  kind: Kind,
  organizationId: string,
  profileId: string | undefined,
): Promise<StoredRecord[]> {
  let ofProfile: string | null = null;
  if (profileId !== undefined) {
    const profile = await findProfileRow(db, kind, organizationId, profileId);
    if (!profile) {
      if (profileId.startsWith('custom-')) return [];
      throw notFound('profile not found');
    }
    ofProfile = profile.id;
  }
  let query = db
    .selectFrom('visits')
    .select(['id', 'client_id', 'record', 'created_on', 'started_on'])
    .where('organization_id', '=', organizationId)
    .where('kind', '=', kind);
  query =
    ofProfile === null
      ? query.where('profile_id', 'is', null)
      : query.where('profile_id', '=', ofProfile);
  const rows = await query
    .orderBy('started_on', 'desc')
    .orderBy('id', 'desc')
    .limit(MAX_VISITS_LISTED)
    .execute();
  return rows.reverse().map(toVisitRecord);
}
