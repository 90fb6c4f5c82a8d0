/*
 * Registers, for each kind, the routes that save, list and read flock visits. Saving and listing
 * go through the repository with the kind bound by the loop, and the answers are built from record
 * text by the raw JSON helpers. The list takes its organisation from organizationOf, while the
 * single read uses the caller's own.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { organizationOf, requireCaller } from '../auth/authenticate.ts';
import type { Db } from '../db/connect.ts';
import { notFound } from '../http-error.ts';
import { createdRecordJson, recordJson, recordListJson, sendJson } from '../http/raw-json.ts';
import { KINDS } from '../records/kinds.ts';
import { findVisit, listVisits, saveVisit } from '../repos/visits.ts';
import { IdParams } from '../schemas/common.ts';
import { VisitBodySchema, VisitQuerySchema } from '../schemas/visit-body.ts';

/** Flock visits: made on the phone, sent whole whenever they change, listed per profile. */
export const visitRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  for (const kind of KINDS) {
    app.post(`/visit/${kind}`, { schema: { body: VisitBodySchema } }, async (request, reply) => {
      const { created, visit } = await saveVisit(db, kind, requireCaller(request), request.body);
      // A phone may send the same visit many times: 201 marks the request that created the record,
      // 200 a later one.
      return sendJson(reply.code(created ? 201 : 200), createdRecordJson('visit', visit));
    });

    app.get(
      `/visit/${kind}`,
      { schema: { querystring: VisitQuerySchema } },
      async (request, reply) => {
        const caller = requireCaller(request);
        const organizationId = organizationOf(caller, request.query.organizationId);
        // This list isn't paged: its query schema has no limit or cursor, and the answer carries
        // no nextCursor. profileId is optional and arrives as undefined when left out.
        const visits = await listVisits(db, kind, organizationId, request.query.profileId);
        return sendJson(reply, recordListJson('visits', visits));
      },
    );

    app.get(`/visit/${kind}/:id`, { schema: { params: IdParams } }, async (request, reply) => {
      const caller = requireCaller(request);
      const visit = await findVisit(db, kind, caller.organizationId, request.params.id);
      if (!visit) throw notFound('visit not found');
      return sendJson(reply, recordJson('visit', visit));
    });
  }
};
