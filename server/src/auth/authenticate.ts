import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/connect.ts';
import { forbidden, HttpError, unauthorized } from '../http-error.ts';
import type { Caller } from '../records/caller.ts';
import { findCallerBySub } from '../repos/users.ts';
import { InvalidTokenError, type IdTokenVerifier } from './id-token.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The server's user for the token's account; null when the account has no user record. */
    caller: Caller | null;
  }
}

/** The app sends the bare token; other clients may put the usual scheme word in front of it. */
export function tokenFromHeader(header: string | undefined): string | null {
  if (!header) return null;
  const token = /^bearer\s+/i.test(header) ? header.replace(/^bearer\s+/i, '') : header;
  return token.trim() || null;
}

export function authenticator(db: Db, verify: IdTokenVerifier) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = tokenFromHeader(request.headers.authorization);
    if (!token) throw unauthorized('an ID token is required in Authorization');
    let sub: string;
    try {
      sub = (await verify(token)).sub;
    } catch (error) {
      if (error instanceof InvalidTokenError) throw unauthorized('the ID token is not valid');
      request.log.error({ err: error }, 'ID token check failed');
      throw new HttpError(503, 'the user pool cannot be reached');
    }
    request.caller = (await findCallerBySub(db, sub)) ?? null;
  };
}

/** Everything but the current-user lookup needs an account the server knows. */
export function requireCaller(request: FastifyRequest): Caller {
  if (!request.caller) throw forbidden('this account has no user record');
  return request.caller;
}

/** Lists name their organisation; only the caller's own may be named. */
export function organizationOf(caller: Caller, requested: string | undefined): string {
  if (requested !== undefined && requested !== caller.organizationId) {
    throw forbidden('organizationId is not your organisation');
  }
  return caller.organizationId;
}
