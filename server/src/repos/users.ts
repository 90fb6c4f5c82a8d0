/*
 * Keeps the users table and turns a pool account's `sub` into the `Caller` that the routes work
 * with. A user is stored with one organisation and one role, both named by id, so those ids must
 * be known before the user is created. Lookups answer undefined when nothing matches and leave the
 * reaction to their caller.
 */
import type { Db } from '../db/connect.ts';
import { newId, nowIso } from '../db/ids.ts';
import { runPrepared } from '../db/prepared.ts';
import type { UserRow } from '../db/schema.ts';
import type { Caller } from '../records/caller.ts';

export interface NewUser {
  sub: string;
  username: string;
  email: string;
  organizationId: string;
  roleId: string;
}

export async function createUser(db: Db, user: NewUser): Promise<UserRow> {
  const row: UserRow = {
    id: newId(),
    sub: user.sub,
    username: user.username,
    email: user.email,
    organization_id: user.organizationId,
    role_id: user.roleId,
    created_on: nowIso(),
  };
  await db.insertInto('users').values(row).execute();
  return row;
}

/** Re-links a user whose pool account was made anew (a fresh local pool keeps no old `sub`). */
export async function updateUserSub(db: Db, id: string, sub: string): Promise<void> {
  // An `id` that matches no row changes nothing and raises no error, as the update count is not
  // looked at.
  await db.updateTable('users').set({ sub }).where('id', '=', id).execute();
}

export async function findUserByUsername(db: Db, username: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('username', '=', username).executeTakeFirst();
}

/** The server's user for a pool account, with the role's name; asked on every request. */
export async function findCallerBySub(db: Db, sub: string): Promise<Caller | undefined> {
  // The inner join means a user whose `role_id` matches no role is answered as undefined, just
  // like an unknown `sub`. The aliases give the selected columns the member names that `Caller`
  // uses.
  const { rows } = await runPrepared(db, 'caller-by-sub', [sub], ([bySub = '']) =>
    db
      .selectFrom('users')
      .innerJoin('roles', 'roles.id', 'users.role_id')
      .select([
        'users.id as id',
        'users.sub as sub',
        'users.username as username',
        'users.email as email',
        'users.organization_id as organizationId',
        'users.role_id as roleId',
        'roles.name as roleName',
      ])
      .where('users.sub', '=', bySub),
  );
  return rows[0];
}

export async function listUsers(db: Db, organizationId: string): Promise<UserRow[]> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('organization_id', '=', organizationId)
    .orderBy('created_on')
    .execute();
}
