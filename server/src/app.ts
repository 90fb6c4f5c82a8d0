import { STATUS_CODES } from 'node:http';

import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { authenticator } from './auth/authenticate.ts';
import type { IdTokenVerifier } from './auth/id-token.ts';
import type { Db } from './db/connect.ts';
import { isDatabaseUnavailable } from './db/unavailable.ts';
import { registerJsonBodyParser } from './http/json-body.ts';
import { createOutageLog, type OutageLog } from './http/outage-log.ts';
import { requestForLog } from './http/request-log.ts';
import { farmRoutes } from './routes/farms.ts';
import { houseRoutes } from './routes/houses.ts';
import { profileRoutes } from './routes/profiles.ts';
import { scanRoutes } from './routes/scans.ts';
import { userRoutes } from './routes/users.ts';

export interface AppOptions {
  db: Db;
  verifyIdToken: IdTokenVerifier;
  corsOrigins: string[];
  bodyLimitBytes: number;
  logger?: { level: string; stream?: { write(line: string): void } };
  /** How often the log counts an outage's refused requests and lost connections. */
  outageReportMs?: number;
}

export const API_PREFIX = '/api';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where database outages are told, in a few lines however many requests they refuse. */
    outages: OutageLog;
  }
}

/** Every refusal answers the same JSON shape, whatever part of the server made it. */
function errorBody(statusCode: number, error: string, message: string) {
  return { statusCode, error, message };
}

function frameworkMessage(code: string): string {
  if (code === 'FST_ERR_MAX_PARAM_LENGTH') return 'a path segment is longer than 100 characters';
  return 'the path is not a valid URL';
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { ...options.logger, serializers: { req: requestForLog } } : false,
    bodyLimit: options.bodyLimitBytes,
    // Errors the router raises before any route runs (an id longer than the router takes, a
    // malformed escape in the path) answer the same shape as every other refusal.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode ?? 400;
      const body = errorBody(status, STATUS_CODES[status] ?? 'Error', frameworkMessage(error.code));
      void (reply as FastifyReply).code(status).send(body);
    },
    // Bodies are checked as sent: a text where a number belongs is an error, not a conversion.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const outages = createOutageLog(app.log, options.outageReportMs);
  app.decorate('outages', outages);
  app.addHook('onClose', async () => outages.stop());
  app.decorateRequest('caller', null);
  registerJsonBodyParser(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send(errorBody(400, 'Bad Request', error.message));
    }
    const status = error.statusCode ?? 500;
    if ((status >= 400 && status < 500) || status === 503) {
      return reply
        .code(status)
        .send(errorBody(status, STATUS_CODES[status] ?? 'Error', error.message));
    }
    if (isDatabaseUnavailable(error)) {
      outages.refused(error);
      return reply
        .code(503)
        .send(errorBody(503, 'Service Unavailable', 'the database cannot be reached, try again'));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody(500, 'Internal Server Error', 'unexpected server error'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(errorBody(404, 'Not Found', `no route ${request.method} ${request.url.split('?')[0]}`)),
  );

  // Without an allowed origin no browser page may call the API, and no request needs the hooks.
  if (options.corsOrigins.length > 0) {
    await app.register(cors, {
      origin: options.corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    });
  }

  app.get('/health', async () => ({ ok: true }));

  await app.register(
    async (api) => {
      api.addHook('onRequest', authenticator(options.db, options.verifyIdToken));
      await api.register(userRoutes);
      await api.register(farmRoutes, { db: options.db });
      await api.register(houseRoutes, { db: options.db });
      await api.register(profileRoutes, { db: options.db });
      await api.register(scanRoutes, { db: options.db });
    },
    { prefix: API_PREFIX },
  );

  return app;
}
