/*
 * Answers reads of farms: a paged list and a single farm by id. Each handler takes the caller from
 * the request first, because the organisation handed to the query is derived from it. Only the
 * list also reads an organizationId from the query string, and that passes through organizationOf
 * together with the caller.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { organizationOf, requireCaller } from '../auth/authenticate.ts';
import type { Db } from '../db/connect.ts';
import { notFound } from '../http-error.ts';
import { pageRequest } from '../records/paging.ts';
import { findFarm, listFarmPage } from '../repos/farms.ts';
import { IdParams } from '../schemas/common.ts';
import { OrganizationQuerySchema } from '../schemas/queries.ts';

export const farmRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  app.get('/farm', { schema: { querystring: OrganizationQuerySchema } }, async (request) => {
    const caller = requireCaller(request);
    const organizationId = organizationOf(caller, request.query.organizationId);
    const { items, nextCursor } = await listFarmPage(
      db,
      organizationId,
      pageRequest(request.query),
    );
    // On the last page the nextCursor member is absent, not null, so a client pages until it is
    // missing.
    return { farms: items, ...(nextCursor === undefined ? {} : { nextCursor }) };
  });

  app.get('/farm/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = requireCaller(request);
    const farm = await findFarm(db, caller.organizationId, request.params.id);
    if (!farm) throw notFound('farm not found');
    return { farm };
  });
};
