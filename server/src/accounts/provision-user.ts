/*
 * Keeps one account in step across two stores, the user pool and the server's database. Both
 * database checks come first, so a refusal leaves the pool untouched. The pool then yields the
 * `sub`, which goes into the existing row or a new one.
 */
import type { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider';

import type { Db } from '../db/connect.ts';
import type { UserRow } from '../db/schema.ts';
import { ensurePoolUser, type PoolUser } from '../pool/pool-client.ts';
import { findOrganization } from '../repos/organizations.ts';
import { ensureRole } from '../repos/roles.ts';
import { createUser, findUserByUsername, updateUserSub } from '../repos/users.ts';

export interface NewAccount extends PoolUser {
  organizationId: string;
  roleName: string;
}

/** Makes the pool account and the server's user in one step, linked by the pool's `sub`. */
export async function provisionUser(
  db: Db,
  pool: { client: CognitoIdentityProviderClient; poolId: string },
  account: NewAccount,
  ifExists: 'fail' | 'reset',
): Promise<UserRow> {
  if (!(await findOrganization(db, account.organizationId))) {
    throw new Error(`no organisation with id ${account.organizationId}`);
  }
  const existing = await findUserByUsername(db, account.username);
  // With 'reset' a known username passes this check and is linked again below; with 'fail' it ends
  // here.
  if (existing && ifExists === 'fail') {
    throw new Error(`the server already has a user named ${account.username}`);
  }
  if (existing && existing.organization_id !== account.organizationId) {
    throw new Error(`${account.username} belongs to another organisation`);
  }
  const sub = await ensurePoolUser(pool.client, pool.poolId, account, ifExists);
  if (existing) {
    // The row can hold an older `sub` than the pool now gives. Sign-in finds users by `sub`, so a
    // stale one would leave the account without its user record.
    if (existing.sub !== sub) await updateUserSub(db, existing.id, sub);
    // The row was read before the update, hence the overlay. Its email and role stay as stored,
    // whatever the account asks for.
    return { ...existing, sub };
  }
  const role = await ensureRole(db, account.roleName);
  return createUser(db, {
    sub,
    username: account.username,
    email: account.email,
    organizationId: account.organizationId,
    roleId: role.id,
  });
}
