import { sql } from 'kysely';

import type { Db } from '../db/connect.ts';
import { runPrepared } from '../db/prepared.ts';
import type { ScanRow } from '../db/schema.ts';
import type { ProfileTableName, ScanTableName } from '../records/kinds.ts';

/**
 * Stores a scan of a profile named by its server id in one statement: the row goes in only where
 * the organisation has that profile and no scan of the same phone-made id is stored yet. False
 * means one of the two was not the case, and the caller takes the longer way that tells which (a
 * retried upload, a profile named by the phone's id, or no such profile). The values are cast so
 * that PostgreSQL knows their type in the select list.
 */
export async function insertScanOfProfile(
  db: Db,
  table: ScanTableName,
  profiles: ProfileTableName,
  row: ScanRow & { profile_id: string },
): Promise<boolean> {
  const values = [
    row.id,
    row.organization_id,
    row.user_id,
    row.client_id,
    row.profile_id,
    row.record,
    row.created_on,
    row.taken_on,
  ];
  const { numAffectedRows } = await runPrepared(
    db,
    `${table}-insert-of-profile`,
    values,
    ([id, organization, user, client, profile, record, createdOn, takenOn]) => ({
      compile: () =>
        sql`INSERT INTO ${sql.table(table)}
              (id, organization_id, user_id, client_id, profile_id, record, created_on, taken_on)
            SELECT CAST(${id} AS text), CAST(${organization} AS text), CAST(${user} AS text),
              CAST(${client} AS text), CAST(${profile} AS text), CAST(${record} AS text),
              CAST(${createdOn} AS text), CAST(${takenOn} AS text)
            WHERE EXISTS (
              SELECT 1 FROM ${sql.table(profiles)}
              WHERE organization_id = CAST(${organization} AS text) AND id = CAST(${profile} AS text)
            )
            ON CONFLICT (organization_id, client_id) DO NOTHING`.compile(db),
    }),
  );
  return numAffectedRows === 1n;
}
