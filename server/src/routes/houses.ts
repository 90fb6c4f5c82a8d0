/*
 * Answers reads of houses: a paged list of one farm's houses, and a single house by id. Both stay
 * within the caller's own organisation, since neither route takes an organizationId. The list
 * depends on a farm lookup before it queries houses.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { requireCaller } from '../auth/authenticate.ts';
import type { Db } from '../db/connect.ts';
import { notFound } from '../http-error.ts';
import { findFarm } from '../repos/farms.ts';
import { pageRequest } from '../records/paging.ts';
import { findHouse, listHousePage } from '../repos/houses.ts';
import { IdParams } from '../schemas/common.ts';
import { HouseQuerySchema } from '../schemas/queries.ts';

export const houseRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  app.get('/house', { schema: { querystring: HouseQuerySchema } }, async (request) => {
    const caller = requireCaller(request);
    // Looking the farm up first makes an unknown farmId a 404; without this step it could not be
    // told from a farm that has no houses yet.
    const farm = await findFarm(db, caller.organizationId, request.query.farmId);
    if (!farm) throw notFound('farm not found');
    const page = pageRequest(request.query);
    const { items, nextCursor } = await listHousePage(db, caller.organizationId, farm.id, page);
    return { houses: items, ...(nextCursor === undefined ? {} : { nextCursor }) };
  });

  app.get('/house/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = requireCaller(request);
    const house = await findHouse(db, caller.organizationId, request.params.id);
    if (!house) throw notFound('house not found');
    return { house };
  });
};
