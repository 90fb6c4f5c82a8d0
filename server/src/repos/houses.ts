/*
 * Creates and reads the houses of a farm in the `houses` table. Rows leave through `toHouse`,
 * which turns column names into the members callers see. Each read filters on the organisation as
 * well as on the farm or house id, so an id from another organisation finds nothing.
 */
import { sql } from 'kysely';

import type { Db } from '../db/connect.ts';
import { type Page, type PageRequest, pageOf, rowsToRead } from '../records/paging.ts';
import { newId, nowIso } from '../db/ids.ts';
import type { HouseRow } from '../db/schema.ts';

export interface House {
  id: string;
  name: string;
  farmId: string;
  organizationId: string;
  createdOn: string;
}

function toHouse(row: HouseRow): House {
  return {
    id: row.id,
    name: row.name,
    farmId: row.farm_id,
    organizationId: row.organization_id,
    createdOn: row.created_on,
  };
}

export async function createHouse(
  db: Db,
  farm: { id: string; organizationId: string },
  name: string,
): Promise<House> {
  // The organisation comes from the farm given, so house and farm cannot disagree on it.
  const row: HouseRow = {
    id: newId(),
    organization_id: farm.organizationId,
    farm_id: farm.id,
    name,
    created_on: nowIso(),
  };
  await db.insertInto('houses').values(row).execute();
  return toHouse(row);
}

export async function listHouses(db: Db, organizationId: string, farmId: string): Promise<House[]> {
  const rows = await db
    .selectFrom('houses')
    .selectAll()
    .where('farm_id', '=', farmId)
    .where('organization_id', '=', organizationId)
    .orderBy('name')
    .orderBy('id')
    .execute();
  return rows.map(toHouse);
}

/**
 * A page of the houses in the order a pick-list shows them, by name then id: the next page starts
 * after the last house of this one.
 */
export async function listHousePage(
  db: Db,
  organizationId: string,
  farmId: string,
  page: PageRequest,
): Promise<Page<House>> {
  let query = db
    .selectFrom('houses')
    .selectAll()
    .where('farm_id', '=', farmId)
    .where('organization_id', '=', organizationId);
  // The pair is compared as a whole, so equal names are split by id: after ("Barn", "b"), the row
  // ("Barn", "c") follows and ("Barn", "a") does not.
  if (page.after)
    query = query.where(sql<boolean>`(name, id) > (${page.after.key}, ${page.after.id})`);
  // This order must match the pair compared above and the mark made below, or pages would skip or
  // repeat houses.
  const rows = await query.orderBy('name').orderBy('id').limit(rowsToRead(page)).execute();
  return pageOf(page, rows, (row) => ({ key: row.name, id: row.id }), toHouse, 'houses');
}

export async function findHouse(
  db: Db,
  organizationId: string,
  id: string,
): Promise<House | undefined> {
  const row = await db
    .selectFrom('houses')
    .selectAll()
    .where('id', '=', id)
    .where('organization_id', '=', organizationId)
    .executeTakeFirst();
  return row && toHouse(row);
}
