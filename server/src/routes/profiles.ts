/*
 * Registers, for each kind, the routes that create, list and read profiles and that add a diet
 * change to one. Handlers take the caller from the request, pass the work to the repository
 * functions along with the kind, and wrap the record text they get back with the raw JSON helpers.
 * The list may name an organisation in its query; the diet change and the single read use the
 * caller's own.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { organizationOf, requireCaller } from '../auth/authenticate.ts';
import type { Db } from '../db/connect.ts';
import { pageRequest } from '../records/paging.ts';
import { createdRecordJson, recordJson, recordPageJson, sendJson } from '../http/raw-json.ts';
import { notFound } from '../http-error.ts';
import { KINDS } from '../records/kinds.ts';
import { addDietChange } from '../repos/diet-changes.ts';
import { createProfile, findProfile, listProfiles } from '../repos/profiles.ts';
import { DietChangeBodySchema } from '../schemas/diet-change-body.ts';
import { IdParams } from '../schemas/common.ts';
import { ProfileBodySchema } from '../schemas/profile-body.ts';
import { OrganizationQuerySchema } from '../schemas/queries.ts';

export const profileRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  // The kind is a fixed part of each path, so a request naming an unknown kind matches no route
  // and never reaches a handler.
  for (const kind of KINDS) {
    app.post(
      `/profile/${kind}`,
      { schema: { body: ProfileBodySchema } },
      async (request, reply) => {
        const { created, profile } = await createProfile(
          db,
          kind,
          requireCaller(request),
          request.body,
        );
        // The status tells the client whether this request made the record: 201 when created is
        // true, 200 when createProfile hands back a profile without creating one.
        return sendJson(reply.code(created ? 201 : 200), createdRecordJson('profile', profile));
      },
    );

    app.get(
      `/profile/${kind}`,
      { schema: { querystring: OrganizationQuerySchema } },
      async (request, reply) => {
        const caller = requireCaller(request);
        const organizationId = organizationOf(caller, request.query.organizationId);
        const profiles = await listProfiles(db, kind, organizationId, pageRequest(request.query));
        return sendJson(reply, recordPageJson('profiles', profiles));
      },
    );

    app.post(
      `/profile/${kind}/:id/diet-change`,
      {
        schema: {
          description:
            "Records a dated change of the profile's diet or pigment doses: it joins the " +
            "profile's dietChanges and the diet takes its new values. Sent again, it is kept once.",
          params: IdParams,
          body: DietChangeBodySchema,
        },
      },
      async (request, reply) => {
        const caller = requireCaller(request);
        const profile = await addDietChange(
          db,
          kind,
          caller.organizationId,
          request.params.id,
          request.body,
        );
        // Unlike the create route, this one has no created flag to go by, so a change sent a
        // second time is answered with 201 as well.
        return sendJson(reply.code(201), recordJson('profile', profile));
      },
    );

    // This path has one segment more than the list's, so the two GET routes of a kind don't
    // compete for a request.
    app.get(`/profile/${kind}/:id`, { schema: { params: IdParams } }, async (request, reply) => {
      const caller = requireCaller(request);
      const profile = await findProfile(db, kind, caller.organizationId, request.params.id);
      if (!profile) throw notFound('profile not found');
      return sendJson(reply, recordJson('profile', profile));
    });
  }
};
