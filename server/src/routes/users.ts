/*
 * Answers who is signed in, reading `request.caller` directly so that an account without a user
 * record gets its own message, and nesting the role's id and name.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { notFound } from '../http-error.ts';

export const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/user/currentlogin', async (request) => {
    const caller = request.caller;
    if (!caller) throw notFound('this account has no user record');
    return {
      user: {
        id: caller.id,
        username: caller.username,
        email: caller.email,
        organizationId: caller.organizationId,
        role: { id: caller.roleId, name: caller.roleName },
      },
    };
  });
};
