/*
 * Stores and reads houses, which carry their organisation's id as well as their farm's. Both reads
 * filter on that organisation, so another organisation's house comes back as missing; toHouse maps
 * the rows for callers.
 */
import type { Db } from '../db/connect.ts';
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

/**
 * Both ids are copied from the farm as given, so pass one already looked up for the caller's
 * organisation.
 */
export async function createHouse(
  db: Db,
  farm: { id: string; organizationId: string },
  name: string,
): Promise<House> {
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

/**
 * A farm id that belongs to another organisation gives an empty list, not an error.
 */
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
