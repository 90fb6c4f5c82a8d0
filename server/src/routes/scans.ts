import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { organizationOf, requireCaller } from '../auth/authenticate.ts';
import type { Db } from '../db/connect.ts';
import { pageRequest } from '../records/paging.ts';
import { createdRecordJson, recordPageJson, sendJson } from '../http/raw-json.ts';
import { KINDS } from '../records/kinds.ts';
import { MAX_RECORD_BYTES } from '../records/record-size.ts';
import {
  type BatchOutcome,
  createScan,
  createScanBatch,
  listScans,
  MAX_BATCH,
} from '../repos/scans.ts';
import { ScanQuerySchema } from '../schemas/queries.ts';
import { ScanBodySchema } from '../schemas/scan-body.ts';

/** Each scan of a batch is checked on its own, so that one bad scan refuses only itself. */
const BatchBodySchema = Type.Object({
  scans: Type.Array(
    Type.Unknown({
      description: 'A scan as the single-scan route takes it, with its phone-made id.',
    }),
    {
      minItems: 1,
      maxItems: MAX_BATCH,
    },
  ),
});

/** A full batch of the largest records, with room for the JSON around them. */
const BATCH_BODY_LIMIT = MAX_BATCH * MAX_RECORD_BYTES * 2;

function outcomeJson(outcome: BatchOutcome): string {
  const clientId = JSON.stringify(outcome.clientId);
  if (outcome.status === 'refused') {
    const { statusCode, message } = outcome;
    return `{"clientId":${clientId},"status":"refused","statusCode":${statusCode},"message":${JSON.stringify(message)}}`;
  }
  const { id, json } = outcome.scan;
  return `{"clientId":${clientId},"status":"${outcome.status}","id":${JSON.stringify(id)},"scan":${json}}`;
}

export const scanRoutes: FastifyPluginAsyncTypebox<{ db: Db; bodyLimitBytes: number }> = async (
  app,
  { db, bodyLimitBytes },
) => {
  for (const kind of KINDS) {
    app.post(`/scan/${kind}`, { schema: { body: ScanBodySchema } }, async (request, reply) => {
      const { created, scan } = await createScan(db, kind, requireCaller(request), request.body);
      return sendJson(reply.code(created ? 201 : 200), createdRecordJson('scan', scan));
    });

    // Up to MAX_BATCH scans answered item by item, in the order sent: "created", "held" (stored
    // before, answered with the record kept then) or "refused" with the status and message the
    // single-scan route would have answered.
    app.post(
      `/scan/${kind}/batch`,
      {
        schema: { body: BatchBodySchema },
        bodyLimit: Math.max(bodyLimitBytes, BATCH_BODY_LIMIT),
      },
      async (request, reply) => {
        const outcomes = await createScanBatch(
          db,
          kind,
          requireCaller(request),
          request.body.scans,
        );
        return sendJson(reply, `{"results":[${outcomes.map(outcomeJson).join(',')}]}`);
      },
    );

    app.get(
      `/scan/${kind}`,
      { schema: { querystring: ScanQuerySchema } },
      async (request, reply) => {
        const caller = requireCaller(request);
        const organizationId = organizationOf(caller, request.query.organizationId);
        const page = pageRequest(request.query);
        const scans = await listScans(db, kind, organizationId, request.query.profileId, page);
        return sendJson(reply, recordPageJson('scans', scans));
      },
    );
  }
};
