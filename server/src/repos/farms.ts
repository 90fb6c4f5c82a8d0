import { sql } from 'kysely';

import type { Db } from '../db/connect.ts';
import { type Page, type PageRequest, pageOf, rowsToRead } from '../records/paging.ts';
import { newId, nowIso } from '../db/ids.ts';
import type { FarmRow } from '../db/schema.ts';

export interface Farm {
  id: string;
  name: string;
  organizationId: string;
  createdOn: string;
}

function toFarm(row: FarmRow): Farm {
  return {
    id: row.id,
    name: row.name,
    organizationId: row.organization_id,
    createdOn: row.created_on,
  };
}

export async function createFarm(db: Db, organizationId: string, name: string): Promise<Farm> {
  // The row is complete before the insert, so the answer is built from it without reading it back.
  const row: FarmRow = { id: newId(), organization_id: organizationId, name, created_on: nowIso() };
  await db.insertInto('farms').values(row).execute();
  return toFarm(row);
}

export async function listFarms(db: Db, organizationId: string): Promise<Farm[]> {
  // The id breaks ties between equal names, which keeps their order the same from call to call.
  const rows = await db
    .selectFrom('farms')
    .selectAll()
    .where('organization_id', '=', organizationId)
    .orderBy('name')
    .orderBy('id')
    .execute();
  return rows.map(toFarm);
}

/**
 * A page of the farms in the order a pick-list shows them, by name then id: the next page starts
 * after the last farm of this one.
 */
export async function listFarmPage(
  db: Db,
  organizationId: string,
  page: PageRequest,
): Promise<Page<Farm>> {
  let query = db.selectFrom('farms').selectAll().where('organization_id', '=', organizationId);
  if (page.after)
    query = query.where(sql<boolean>`(name, id) > (${page.after.key}, ${page.after.id})`);
  const rows = await query.orderBy('name').orderBy('id').limit(rowsToRead(page)).execute();
  return pageOf(page, rows, (row) => ({ key: row.name, id: row.id }), toFarm, 'farms');
}

/** A farm of that organisation only: another organisation's farm is as unknown as a missing one. */
export async function findFarm(
  db: Db,
  organizationId: string,
  id: string,
): Promise<Farm | undefined> {
  const row = await db
    .selectFrom('farms')
    .selectAll()
    .where('id', '=', id)
    .where('organization_id', '=', organizationId)
    .executeTakeFirst();
  return row && toFarm(row);
}
