import { sql } from 'kysely';

import type { Db } from '../db/connect.ts';
import { newId, nowIso } from '../db/ids.ts';
import { runPrepared } from '../db/prepared.ts';
import type { ProfileRow } from '../db/schema.ts';
import { forbidden, notFound } from '../http-error.ts';
import { type Page, type PageRequest, pageOf, rowsToRead } from '../records/paging.ts';
import { checkRecordSize } from '../records/record-size.ts';
import type { Caller } from '../records/caller.ts';
import { omitMembers } from '../records/json.ts';
import { type Kind, PROFILE_TABLE } from '../records/kinds.ts';
import type { ProfileBody } from '../schemas/profile-body.ts';
import { findFarm } from './farms.ts';
import { findHouse } from './houses.ts';
import { findByClientId, insertOnce, type StoredRecord, toStoredRecord } from './uploadedOnce.ts';

/**
 * Members the phone keeps for its own upload bookkeeping, which mean nothing once stored here, and
 * `createdOn`, which the server sets.
 */
const NOT_STORED = [
  'id',
  'idGeneratedLocally',
  'isUnsaved',
  'scans',
  'hasUnsavedScans',
  'createdOn',
];

export type ProfileRecord = StoredRecord;

export interface CreatedProfile {
  /** False when the phone-made id was seen before and the earlier record is answered. */
  created: boolean;
  profile: ProfileRecord;
}

async function checkPlace(db: Db, organizationId: string, body: ProfileBody): Promise<void> {
  if (body.farmId != null && !(await findFarm(db, organizationId, body.farmId))) {
    throw notFound('farm not found');
  }
  if (body.houseId != null) {
    const house = await findHouse(db, organizationId, body.houseId);
    if (!house || (body.farmId != null && house.farmId !== body.farmId)) {
      throw notFound('house not found');
    }
  }
}

/**
 * Stores a new profile for the caller's organisation. A body carrying a phone-made `id` is stored
 * once: a retried upload of the same id answers the profile made the first time.
 */
export async function createProfile(
  db: Db,
  kind: Kind,
  caller: Caller,
  body: ProfileBody,
): Promise<CreatedProfile> {
  if (body.organizationId != null && body.organizationId !== caller.organizationId) {
    throw forbidden('organizationId is not your organisation');
  }
  const clientId = body.id ?? null;
  if (clientId !== null) {
    const earlier = await findByClientId(db, PROFILE_TABLE[kind], caller.organizationId, clientId);
    if (earlier) return { created: false, profile: toStoredRecord(earlier) };
  }
  await checkPlace(db, caller.organizationId, body);

  const record = {
    ...omitMembers(body, NOT_STORED),
    userId: caller.id,
    organizationId: caller.organizationId,
    roleId: caller.roleId,
  };
  const json = JSON.stringify(record);
  checkRecordSize('profile', json);
  const row: ProfileRow = {
    id: newId(),
    organization_id: caller.organizationId,
    user_id: caller.id,
    client_id: clientId,
    farm_id: body.farmId ?? null,
    house_id: body.houseId ?? null,
    record: json,
    created_on: nowIso(),
  };
  const stored = await insertOnce(db, PROFILE_TABLE[kind], row);
  return { created: stored.created, profile: toStoredRecord(stored.row) };
}

/** The organisation's profiles in the order they were stored, then by id, a page at a time. */
export async function listProfiles(
  db: Db,
  kind: Kind,
  organizationId: string,
  page: PageRequest,
): Promise<Page<ProfileRecord>> {
  const table = PROFILE_TABLE[kind];
  const values: unknown[] = [organizationId, rowsToRead(page)];
  if (page.after) values.push(page.after.key, page.after.id);
  const { rows } = await runPrepared(
    db,
    `${table}-page${page.after ? '-after' : ''}`,
    values,
    ([organization = '', count = '', key = '', id = '']) => {
      let query = db
        .selectFrom(table)
        .select(['id', 'record', 'created_on'])
        .where('organization_id', '=', organization);
      if (page.after) query = query.where(sql<boolean>`(created_on, id) > (${key}, ${id})`);
      // The stand-in is bound to the number of rows when the statement runs.
      return query
        .orderBy('created_on')
        .orderBy('id')
        .limit(count as unknown as number);
    },
  );
  return pageOf(
    page,
    rows,
    (row) => ({ key: row.created_on, id: row.id }),
    toStoredRecord,
    'profiles',
  );
}

export async function findProfile(
  db: Db,
  kind: Kind,
  organizationId: string,
  id: string,
): Promise<ProfileRecord | undefined> {
  const row = await findProfileRow(db, kind, organizationId, id);
  return row && toStoredRecord(row);
}

/**
 * A profile by its server id or by the phone-made id it was uploaded with: a scan filed offline
 * may still name its profile by the phone's id after the profile itself has reached the server.
 */
export async function findProfileRow(
  db: Db,
  kind: Kind,
  organizationId: string,
  id: string,
): Promise<ProfileRow | undefined> {
  const table = PROFILE_TABLE[kind];
  const { rows } = await runPrepared(
    db,
    `${table}-by-id`,
    [organizationId, id],
    ([organization = '', byId = '']) =>
      db
        .selectFrom(table)
        .selectAll()
        .where('organization_id', '=', organization)
        .where('id', '=', byId),
  );
  return rows[0] ?? findByClientId(db, table, organizationId, id);
}
