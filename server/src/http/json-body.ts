import type { FastifyInstance } from 'fastify';

import { badRequest } from '../http-error.ts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../records/json-depth.ts';

/**
 * JSON bodies go through Fastify's own parser (which refuses `__proto__` and `constructor`
 * members) once their nesting is known to be shallow enough to handle safely.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(badRequest(`the body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
