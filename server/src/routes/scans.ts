/*
 * Registers an upload route and a list route for scans, one pair per entry of `KINDS`. An upload
 * is stored under the caller, while a list may name an organisation in its query, settled by
 * `organizationOf`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { organizationOf, requireCaller } from '../auth/authenticate.ts';
import type { Db } from '../db/connect.ts';
import { createdRecordJson, recordListJson, sendJson } from '../http/raw-json.ts';
import { KINDS } from '../records/kinds.ts';
import { createScan, listScans } from '../repos/scans.ts';
import { ScanQuerySchema } from '../schemas/queries.ts';
import { ScanBodySchema } from '../schemas/scan-body.ts';

export const scanRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  for (const kind of KINDS) {
    // The body's `scanType` must also fit the kind in the path; `createScan` checks that, since
    // the schema accepts the type of any kind.
    app.post(`/scan/${kind}`, { schema: { body: ScanBodySchema } }, async (request, reply) => {
      const { created, scan } = await createScan(db, kind, requireCaller(request), request.body);
      return sendJson(reply.code(created ? 201 : 200), createdRecordJson('scan', scan));
    });

    app.get(
      `/scan/${kind}`,
      { schema: { querystring: ScanQuerySchema } },
      async (request, reply) => {
        const caller = requireCaller(request);
        const organizationId = organizationOf(caller, request.query.organizationId);
        const scans = await listScans(db, kind, organizationId, request.query.profileId);
        return sendJson(reply, recordListJson('scans', scans));
      },
    );
  }
};
