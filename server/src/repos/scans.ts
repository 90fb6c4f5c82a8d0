import { TypeCompiler } from '@sinclair/typebox/compiler';
import { sql } from 'kysely';

import type { Db } from '../db/connect.ts';
import { newId, nowIso } from '../db/ids.ts';
import { runPrepared } from '../db/prepared.ts';
import type { ScanRow } from '../db/schema.ts';
import { badRequest, forbidden, HttpError, notFound } from '../http-error.ts';
import {
  type Page,
  type PageMark,
  type PageRequest,
  pageOf,
  rowsToRead,
} from '../records/paging.ts';
import type { Caller } from '../records/caller.ts';
import { type JsonObject, omitMembers } from '../records/json.ts';
import {
  type Kind,
  PROFILE_TABLE,
  SCAN_TABLE,
  SCAN_TYPE_OF_KIND,
  type ScanTableName,
} from '../records/kinds.ts';
import { checkRecordSize } from '../records/record-size.ts';
import { takenOn } from '../records/taken-on.ts';
import { type ScanBody, ScanBodySchema } from '../schemas/scan-body.ts';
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
  const json = JSON.stringify(record);
  checkRecordSize('scan', json);
  const createdOn = nowIso();
  return {
    id: newId(),
    organization_id: caller.organizationId,
    user_id: caller.id,
    client_id: clientId,
    profile_id: profileId,
    record: json,
    created_on: createdOn,
    taken_on: takenOn(body.measuredAt, createdOn),
  };
}

/** The checks every scan passes before anything is stored, alone or in a batch. */
function checkScan(kind: Kind, caller: Caller, body: ScanBody): void {
  if (body.scanType !== SCAN_TYPE_OF_KIND[kind]) {
    throw badRequest(`scanType must be "${SCAN_TYPE_OF_KIND[kind]}" here`);
  }
  if (body.organizationId != null && body.organizationId !== caller.organizationId) {
    throw forbidden('organizationId is not your organisation');
  }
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
  checkScan(kind, caller, body);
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

/** A page's last scan: where the next page starts. */
const markOf = (row: Pick<ScanRow, 'id' | 'taken_on'>): PageMark => ({
  key: row.taken_on,
  id: row.id,
});

/**
 * The organisation's scans of one profile, in the order they were measured (else stored), then by
 * id; without a profile id, the scans saved without a profile. A phone-made profile id that has not
 * reached the server yet has no scans here. Pages follow one another by the last scan's place, so
 * scans stored meanwhile never move a scan from one page to another; latest first when asked.
 */
export async function listScans(
  db: Db,
  kind: Kind,
  organizationId: string,
  profileId: string | undefined,
  page: PageRequest,
): Promise<Page<ScanRecord>> {
  const table = SCAN_TABLE[kind];
  if (profileId === undefined) {
    return pageOf(
      page,
      await readPage(db, table, organizationId, null, page),
      markOf,
      toStoredRecord,
      'scans',
    );
  }
  // Scans name their profile by its server id: rows found under the id given show it is one of
  // the organisation's profiles, and the lookup is needed only for an empty page or a phone's id.
  const rows = PHONE_MADE_ID.test(profileId)
    ? []
    : await readPage(db, table, organizationId, profileId, page);
  if (rows.length === 0) {
    const profile = await findProfileRow(db, kind, organizationId, profileId);
    if (!profile) {
      if (PHONE_MADE_ID.test(profileId)) return { items: [] };
      throw notFound('profile not found');
    }
    if (profile.id !== profileId)
      rows.push(...(await readPage(db, table, organizationId, profile.id, page)));
  }
  return pageOf(page, rows, markOf, toStoredRecord, 'scans');
}

/** One page of the scans of a profile (null: of no profile), one row beyond it when there is one. */
async function readPage(
  db: Db,
  table: ScanTableName,
  organizationId: string,
  ofProfile: string | null,
  page: PageRequest,
): Promise<Pick<ScanRow, 'id' | 'record' | 'created_on' | 'taken_on'>[]> {
  const values = [organizationId, rowsToRead(page)];
  if (ofProfile !== null) values.push(ofProfile);
  if (page.after) values.push(page.after.key, page.after.id);
  const newest = page.newestFirst === true;
  const name = `${table}-page${ofProfile === null ? '-without-profile' : ''}${page.after ? '-after' : ''}${newest ? '-newest' : ''}`;
  const { rows } = await runPrepared(db, name, values, (slots) => {
    const [organization = '', count = '', ...rest] = slots;
    let query = db
      .selectFrom(table)
      .select(['id', 'record', 'created_on', 'taken_on'])
      .where('organization_id', '=', organization);
    const [first = '', second = '', third = ''] = rest;
    query =
      ofProfile === null
        ? query.where('profile_id', 'is', null)
        : query.where('profile_id', '=', first);
    if (page.after) {
      const [key, id] = ofProfile === null ? [first, second] : [second, third];
      query = newest
        ? query.where(sql<boolean>`(taken_on, id) < (${key}, ${id})`)
        : query.where(sql<boolean>`(taken_on, id) > (${key}, ${id})`);
    }
    const direction = newest ? 'desc' : 'asc';
    // The stand-in is bound to the number of rows when the statement runs.
    return query
      .orderBy('taken_on', direction)
      .orderBy('id', direction)
      .limit(count as unknown as number);
  });
  return rows;
}

/** The most scans one batch carries. */
export const MAX_BATCH = 250;

/** What became of one scan of a batch, in the order they were sent. */
export type BatchOutcome =
  | { clientId: string; status: 'created' | 'held'; scan: ScanRecord }
  | { clientId: string | null; status: 'refused'; statusCode: number; message: string };

const scanChecker = TypeCompiler.Compile(ScanBodySchema);

function schemaRefusal(item: unknown): HttpError {
  const [first] = scanChecker.Errors(item);
  const where = first?.path ? `${first.path.slice(1).replaceAll('/', '.')} ` : '';
  return badRequest(`${where}${first?.message ?? 'is not a scan'}`.trim());
}

function refusal(clientId: string | null, error: unknown): BatchOutcome {
  if (!(error instanceof HttpError)) throw error;
  return { clientId, status: 'refused', statusCode: error.statusCode, message: error.message };
}

function clientIdOf(item: unknown): string | null {
  const id = (item as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : null;
}

async function heldByClientId(
  db: Db,
  kind: Kind,
  organizationId: string,
  clientIds: string[],
): Promise<Map<string, ScanRow>> {
  if (clientIds.length === 0) return new Map();
  const rows = await db
    .selectFrom(SCAN_TABLE[kind])
    .selectAll()
    .where('organization_id', '=', organizationId)
    .where('client_id', 'in', clientIds)
    .execute();
  return new Map(rows.map((row) => [row.client_id ?? '', row]));
}

/**
 * Stores a batch of scans, each answered on its own: created, already held (answered with the
 * record stored the first time), or refused with the reason. Every scan must carry its phone-made
 * id, by which a repeated batch is recognised. What is stored goes in one statement, so that the
 * batch is one transaction: after a crash either all of its new scans are kept or none is, and
 * none is answered before it is on disk.
 */
export async function createScanBatch(
  db: Db,
  kind: Kind,
  caller: Caller,
  items: readonly unknown[],
): Promise<BatchOutcome[]> {
  const outcomes: (BatchOutcome | undefined)[] = new Array(items.length);
  const checked: { n: number; body: ScanBody; clientId: string }[] = [];
  const firstWithId = new Map<string, number>();
  const repeats: { n: number; first: number }[] = [];
  items.forEach((item, n) => {
    const clientId = clientIdOf(item);
    try {
      if (!scanChecker.Check(item)) throw schemaRefusal(item);
      checkScan(kind, caller, item);
      if (item.id == null) {
        throw badRequest('id is missing: a batch takes scans with their phone-made id');
      }
      const first = firstWithId.get(item.id);
      if (first !== undefined) {
        repeats.push({ n, first });
        return;
      }
      firstWithId.set(item.id, n);
      checked.push({ n, body: item, clientId: item.id });
    } catch (error) {
      outcomes[n] = refusal(clientId, error);
    }
  });

  const organizationId = caller.organizationId;
  const held = await heldByClientId(
    db,
    kind,
    organizationId,
    checked.map((item) => item.clientId),
  );
  const profileOf = new Map<string, string | null>();
  for (const { body, clientId } of checked) {
    if (held.has(clientId) || body.profileId == null || profileOf.has(body.profileId)) continue;
    const profile = await findProfileRow(db, kind, organizationId, body.profileId);
    profileOf.set(body.profileId, profile?.id ?? null);
  }

  const toStore: { n: number; row: ScanRow }[] = [];
  for (const { n, body, clientId } of checked) {
    const earlier = held.get(clientId);
    if (earlier) {
      outcomes[n] = { clientId, status: 'held', scan: toStoredRecord(earlier) };
      continue;
    }
    try {
      const profileId = body.profileId == null ? null : profileOf.get(body.profileId);
      if (profileId === undefined || (body.profileId != null && profileId === null)) {
        throw notFound('profile not found');
      }
      toStore.push({ n, row: scanRow(caller, body, clientId, profileId ?? null) });
    } catch (error) {
      outcomes[n] = refusal(clientId, error);
    }
  }

  if (toStore.length > 0) {
    const inserted = await db
      .insertInto(SCAN_TABLE[kind])
      .values(toStore.map((item) => item.row))
      .onConflict((oc) => oc.columns(['organization_id', 'client_id']).doNothing())
      .returning('client_id')
      .execute();
    const created = new Set(inserted.map((row) => row.client_id));
    // Scans another upload stored while this batch was checked: answered with that record.
    const lost = toStore.filter(({ row }) => !created.has(row.client_id));
    const winners = await heldByClientId(
      db,
      kind,
      organizationId,
      lost.map(({ row }) => row.client_id ?? ''),
    );
    for (const { n, row } of toStore) {
      const clientId = row.client_id ?? '';
      const winner = winners.get(clientId);
      if (created.has(clientId)) {
        outcomes[n] = { clientId, status: 'created', scan: toStoredRecord(row) };
      } else if (winner) {
        outcomes[n] = { clientId, status: 'held', scan: toStoredRecord(winner) };
      } else {
        outcomes[n] = refusal(clientId, new HttpError(503, 'not stored: send the scan again'));
      }
    }
  }

  for (const { n, first } of repeats) {
    const earlier = outcomes[first];
    outcomes[n] = earlier?.status === 'created' ? { ...earlier, status: 'held' } : earlier;
  }
  return outcomes.map((outcome) => outcome!);
}
