import type { Db } from '../db/connect.ts';
import { newId, nowIso } from '../db/ids.ts';
import { runPrepared } from '../db/prepared.ts';
import type { ScanRow } from '../db/schema.ts';
import { badRequest, forbidden, notFound } from '../http-error.ts';
import type { Caller } from '../records/caller.ts';
import { type JsonObject, omitMembers } from '../records/json.ts';
import { type Kind, PROFILE_TABLE, SCAN_TABLE, SCAN_TYPE_OF_KIND } from '../records/kinds.ts';
import type { ScanBody } from '../schemas/scan-body.ts';
import { insertScanOfProfile } from './scan-of-profile-insert.ts';
import { findProfileRow } from './profiles.ts';
import { findByClientId, insertOnce, type StoredRecord, toStoredRecord } from './uploadedOnce.ts';

/** The phone's bookkeeping members, and `createdOn`, which the server sets. */
const NOT_STORED = ['id', 'isUnsaved', 'createdOn'];

/** Ids the phone makes for records created offline. */
const PHONE_MADE_ID = /^custom-/;

export type ScanRecord = StoredRecord;

export interface CreatedScan {
  created: boolean;
  scan: ScanRecord;
}

/** A new scan's row; the record names its profile by the server's id, whatever the phone sent. */
function scanRow<P extends string | null>(
  caller: Caller,
  body: ScanBody,
  clientId: string | null,
  profileId: P,
): ScanRow & { profile_id: P } {
  const record: JsonObject = {
    ...omitMembers(body, NOT_STORED),
    userId: caller.id,
    organizationId: caller.organizationId,
    roleId: caller.roleId,
  };
  if (profileId !== null) record.profileId = profileId;
  return {
    id: newId(),
    organization_id: caller.organizationId,
    user_id: caller.id,
    client_id: clientId,
    profile_id: profileId,
    record: JSON.stringify(record),
    created_on: nowIso(),
  };
}

/**
 * Stores a scan for the caller's organisation. Who took it is the signed-in user, whatever the
 * body says; a phone-made `id` makes the upload idempotent as for profiles.
 */
export async function createScan(
  db: Db,
  kind: Kind,
  caller: Caller,
  body: ScanBody,
): Promise<CreatedScan> {
  if (body.scanType !== SCAN_TYPE_OF_KIND[kind]) {
    throw badRequest(`scanType must be "${SCAN_TYPE_OF_KIND[kind]}" here`);
  }
  if (body.organizationId != null && body.organizationId !== caller.organizationId) {
    throw forbidden('organizationId is not your organisation');
  }
  const clientId = body.id ?? null;
  if (body.profileId != null) {
    // Most uploads name a profile by its server id: one statement checks it and stores the scan.
    const row = scanRow(caller, body, clientId, body.profileId);
    if (await insertScanOfProfile(db, SCAN_TABLE[kind], PROFILE_TABLE[kind], row)) {
      return { created: true, scan: toStoredRecord(row) };
    }
  }
  if (clientId !== null) {
    const earlier = await findByClientId(db, SCAN_TABLE[kind], caller.organizationId, clientId);
    if (earlier) return { created: false, scan: toStoredRecord(earlier) };
  }

  let profileId: string | null = null;
  if (body.profileId != null) {
    const profile = await findProfileRow(db, kind, caller.organizationId, body.profileId);
    if (!profile) throw notFound('profile not found');
    profileId = profile.id;
  }

  const row = scanRow(caller, body, clientId, profileId);
  const stored = await insertOnce(db, SCAN_TABLE[kind], row);
  return { created: stored.created, scan: toStoredRecord(stored.row) };
}

/**
 * The organisation's scans of one profile, oldest first; without a profile id, the scans saved
 * without a profile. A phone-made profile id that has not reached the server yet has no scans here.
 */
export async function listScans(
  db: Db,
  kind: Kind,
  organizationId: string,
  profileId: string | undefined,
): Promise<ScanRecord[]> {
  const table = SCAN_TABLE[kind];
  if (profileId === undefined) {
    const { rows } = await runPrepared(
      db,
      `${table}-without-profile`,
      [organizationId],
      ([organization = '']) =>
        db
          .selectFrom(table)
          .select(['id', 'record', 'created_on'])
          .where('organization_id', '=', organization)
          .where('profile_id', 'is', null)
          .orderBy('created_on')
          .orderBy('id'),
    );
    return rows.map(toStoredRecord);
  }
  const profile = await findProfileRow(db, kind, organizationId, profileId);
  if (!profile) {
    if (PHONE_MADE_ID.test(profileId)) return [];
    throw notFound('profile not found');
  }
  const { rows } = await runPrepared(
    db,
    `${table}-of-profile`,
    [organizationId, profile.id],
    ([organization = '', ofProfile = '']) =>
      db
        .selectFrom(table)
        .select(['id', 'record', 'created_on'])
        .where('organization_id', '=', organization)
        .where('profile_id', '=', ofProfile)
        .orderBy('created_on')
        .orderBy('id'),
  );
  return rows.map(toStoredRecord);
}
