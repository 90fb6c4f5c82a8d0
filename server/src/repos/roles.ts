import type { Db } from '../db/connect.ts';
import { newId, nowIso } from '../db/ids.ts';
import type { RoleRow } from '../db/schema.ts';

/** Roles are shared by all organisations and made on first use. */
export async function ensureRole(db: Db, name: string): Promise<RoleRow> {
  await db
    .insertInto('roles')
    .values({ id: newId(), name, created_on: nowIso() })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  return db.selectFrom('roles').selectAll().where('name', '=', name).executeTakeFirstOrThrow();
}
