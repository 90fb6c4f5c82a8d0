/*
 * Serves the houses of one farm, or a single house by id, within the caller's own organisation.
 * Neither route takes an organisation from the request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { requireCaller } from '../auth/authenticate.ts';
import type { Db } from '../db/connect.ts';
import { notFound } from '../http-error.ts';
import { findFarm } from '../repos/farms.ts';
import { findHouse, listHouses } from '../repos/houses.ts';
import { IdParams } from '../schemas/common.ts';
import { HouseQuerySchema } from '../schemas/queries.ts';

export const houseRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  app.get('/house', { schema: { querystring: HouseQuerySchema } }, async (request) => {
    const caller = requireCaller(request);
    // The farm is looked up before its houses so that an unknown `farmId` answers "farm not found"
    // instead of an empty list, which would look like a farm without houses.
    const farm = await findFarm(db, caller.organizationId, request.query.farmId);
    if (!farm) throw notFound('farm not found');
    return { houses: await listHouses(db, caller.organizationId, farm.id) };
  });

  app.get('/house/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = requireCaller(request);
    const house = await findHouse(db, caller.organizationId, request.params.id);
    if (!house) throw notFound('house not found');
    return { house };
  });
};
