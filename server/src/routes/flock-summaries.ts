/*
 * Registers one read route per kind that answers a page of flock summaries. The handler settles
 * the organisation from the caller and the query, has listFlockSummaries fetch the page, then
 * builds the response body by hand as JSON text and sends it through sendJson.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { organizationOf, requireCaller } from '../auth/authenticate.ts';
import type { Db } from '../db/connect.ts';
import { sendJson } from '../http/raw-json.ts';
import { KINDS } from '../records/kinds.ts';
import { pageRequest } from '../records/paging.ts';
import { listFlockSummaries } from '../repos/flock-summaries.ts';
import { OrganizationQuerySchema } from '../schemas/queries.ts';

/**
 * Every flock at a glance: the organisation's profiles of a scan type, page by page as their list
 * pages, each with its farm and house names and the figures of its last two visits.
 */
export const flockSummaryRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  for (const kind of KINDS) {
    app.get(
      `/flock-summary/${kind}`,
      {
        schema: {
          description:
            'Per profile: the profile, its farm and house names, and the latest and the previous ' +
            "visit's figures (readings, counted, mean ± SD: fan score, or broilers' ΔE00 to the " +
            'target; verdict), computed as the app computes them.',
          querystring: OrganizationQuerySchema,
        },
      },
      async (request, reply) => {
        const caller = requireCaller(request);
        const organizationId = organizationOf(caller, request.query.organizationId);
        const page = await listFlockSummaries(db, kind, organizationId, pageRequest(request.query));
        // profileJson goes in bare because it is JSON text already; stringifying it would turn the
        // object into a quoted string. The other values are plain and need JSON.stringify for
        // quoting and escaping. An absent one must arrive as null, since undefined would print as
        // a bare word and break the body.
        const items = page.items.map(
          ({ profileJson, farmName, houseName, latest, previous }) =>
            `{"profile":${profileJson},"farmName":${JSON.stringify(farmName)},` +
            `"houseName":${JSON.stringify(houseName)},"latest":${JSON.stringify(latest)},` +
            `"previous":${JSON.stringify(previous)}}`,
        );
        // The piece brings its own leading comma, so an empty last page gives {"summaries":[]} and
        // a page with cursor "c" ends in ],"nextCursor":"c"}.
        const next =
          page.nextCursor === undefined ? '' : `,"nextCursor":${JSON.stringify(page.nextCursor)}`;
        return sendJson(reply, `{"summaries":[${items.join(',')}]${next}}`);
      },
    );
  }
};
