import type { Db } from '../db/connect.ts';
import { runPrepared } from '../db/prepared.ts';
import type { ProfileRow, ScanRow } from '../db/schema.ts';
import type { ProfileTableName, ScanTableName } from '../records/kinds.ts';

/*
 * Profiles and scans made offline reach the server with the id the phone gave them. The upload may
 * be repeated (an answer lost on the way back) or run twice at once, so each such record is stored
 * once per organisation and phone-made id, and every repeat answers the record stored first.
 */

/** What the app gets back: the record it sent, with the server's id and time of creation. */
export interface StoredRecord {
  id: string;
  /** The record as JSON text, ready to be sent. */
  json: string;
}

/**
 * The stored text is the server's own `JSON.stringify` of an object, so the two members are added
 * to the text as it is: nothing stored is parsed again, and no stored record can fail a list.
 */
export function toStoredRecord(
  row: Pick<ProfileRow, 'id' | 'record' | 'created_on'>,
): StoredRecord {
  const serverMembers = `"id":${JSON.stringify(row.id)},"createdOn":${JSON.stringify(row.created_on)}`;
  const json =
    row.record === '{}' ? `{${serverMembers}}` : `${row.record.slice(0, -1)},${serverMembers}}`;
  return { id: row.id, json };
}

export function findByClientId(
  db: Db,
  table: ProfileTableName,
  organizationId: string,
  clientId: string,
): Promise<ProfileRow | undefined>;
export function findByClientId(
  db: Db,
  table: ScanTableName,
  organizationId: string,
  clientId: string,
): Promise<ScanRow | undefined>;
export function findByClientId(
  db: Db,
  table: ProfileTableName | ScanTableName,
  organizationId: string,
  clientId: string,
): Promise<ProfileRow | ScanRow | undefined> {
  return selectByClientId(db, table, organizationId, clientId);
}

async function selectByClientId(
  db: Db,
  table: ProfileTableName | ScanTableName,
  organizationId: string,
  clientId: string,
): Promise<ProfileRow | ScanRow | undefined> {
  const { rows } = await runPrepared(
    db,
    `${table}-by-client-id`,
    [organizationId, clientId],
    ([organization = '', client = '']) =>
      db
        .selectFrom(table)
        .selectAll()
        .where('organization_id', '=', organization)
        .where('client_id', '=', client),
  );
  return rows[0];
}

export interface Insertion<Row> {
  /** False when a concurrent upload of the same phone-made id stored its row first. */
  created: boolean;
  row: Row;
}

/** The row with each value replaced by its stand-in, to compile the insert from. */
function standInRow<Row extends ProfileRow | ScanRow>(row: Row, slots: readonly string[]): Row {
  const entries = Object.keys(row).map((column, n) => [column, slots[n]]);
  return Object.fromEntries(entries) as unknown as Row;
}

export function insertOnce(
  db: Db,
  table: ProfileTableName,
  row: ProfileRow,
): Promise<Insertion<ProfileRow>>;
export function insertOnce(db: Db, table: ScanTableName, row: ScanRow): Promise<Insertion<ScanRow>>;
export async function insertOnce(
  db: Db,
  table: ProfileTableName | ScanTableName,
  row: ProfileRow | ScanRow,
): Promise<Insertion<ProfileRow | ScanRow>> {
  // Rows of a table are built with the same members in the same order: one compiled insert each.
  const inserted = await runPrepared(
    db,
    `${table}-insert-once-${Object.keys(row).join(',')}`,
    Object.values(row),
    (slots) =>
      db
        .insertInto(table)
        .values(standInRow(row, slots))
        .onConflict((oc) => oc.columns(['organization_id', 'client_id']).doNothing()),
  );
  if (row.client_id !== null && inserted.numAffectedRows === 0n) {
    const winner = await selectByClientId(db, table, row.organization_id, row.client_id);
    if (winner) return { created: false, row: winner };
  }
  return { created: true, row };
}
