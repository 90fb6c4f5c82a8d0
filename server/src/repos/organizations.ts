/*
 * Stores and reads organisations through Kysely queries, with ids and creation times made on the
 * server rather than passed in.
 */
import type { Db } from '../db/connect.ts';
import { newId, nowIso } from '../db/ids.ts';
import type { OrganizationRow } from '../db/schema.ts';

export async function createOrganization(db: Db, name: string): Promise<OrganizationRow> {
  const row: OrganizationRow = { id: newId(), name, created_on: nowIso() };
  await db.insertInto('organizations').values(row).execute();
  return row;
}

export async function findOrganization(db: Db, id: string): Promise<OrganizationRow | undefined> {
  return db.selectFrom('organizations').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Creation does not check whether a name is taken, so several rows could match; ordering by
 * `created_on` picks the earliest, and no match gives undefined.
 */
export async function findOrganizationByName(
  db: Db,
  name: string,
): Promise<OrganizationRow | undefined> {
  return db
    .selectFrom('organizations')
    .selectAll()
    .where('name', '=', name)
    .orderBy('created_on')
    .executeTakeFirst();
}

export async function listOrganizations(db: Db): Promise<OrganizationRow[]> {
  return db.selectFrom('organizations').selectAll().orderBy('created_on').execute();
}
