import { STATUS_CODES } from 'node:http';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { sql } from 'kysely';

import { authenticator } from './auth/authenticate.ts';
import type { IdTokenVerifier } from './auth/id-token.ts';
import type { Db } from './db/connect.ts';
import { isDatabaseUnavailable } from './db/unavailable.ts';
import { registerJsonBodyParser } from './http/json-body.ts';
import { createOutageLog, type OutageLog } from './http/outage-log.ts';
import { requestForLog } from './http/request-log.ts';
import { farmRoutes } from './routes/farms.ts';
import { houseRoutes } from './routes/houses.ts';
import { flockSummaryRoutes } from './routes/flock-summaries.ts';
import { profileRoutes } from './routes/profiles.ts';
import { scanRoutes } from './routes/scans.ts';
import { visitRoutes } from './routes/visits.ts';
import {
  DEFAULT_CONNECTION_TIMEOUT_MS,
  DEFAULT_RATE_LIMIT_PER_MINUTE,
  DEFAULT_REQUEST_TIMEOUT_MS,
} from './settings.ts';
import { userRoutes } from './routes/users.ts';

export interface AppOptions {
  db: Db;
  verifyIdToken: IdTokenVerifier;
  corsOrigins: string[];
  bodyLimitBytes: number;
  logger?: { level: string; stream?: { write(line: string): void } };
  /** How often the log counts an outage's refused requests and lost connections. */
  outageReportMs?: number;
  /** Requests one caller may make per minute; 0 for no limit. */
  rateLimitPerMinute?: number;
  /** How long a client may take to send a whole request. */
  requestTimeoutMs?: number;
  /** How long a connection may stay silent in the middle of a request. */
  connectionTimeoutMs?: number;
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
    // A client that sends its request slowly, or stops half way, must not hold a connection for
    // ever: after these it is answered 408 or dropped.
    requestTimeout: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    connectionTimeout: options.connectionTimeoutMs ?? DEFAULT_CONNECTION_TIMEOUT_MS,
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
      // The upload waits as long as a 429 asks before it sends again.
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    });
  }

  // Described for integrators from the routes' own schemas; registered before them to see them.
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Digital Tintora Pro API',
        version: '1.1.0',
        description:
          "Farms, houses, flock profiles and scans of the signed-in user's organisation. Every " +
          'list takes `limit` (1 to 500) and `cursor`; a page that is not the last carries ' +
          '`nextCursor`. Scans made offline go in batches of up to 250 to `/scan/{kind}/batch`.',
      },
      components: {
        securitySchemes: {
          idToken: {
            type: 'apiKey',
            in: 'header',
            name: 'Authorization',
            description: "The user pool's ID token, bare, without a scheme word.",
          },
        },
      },
      security: [{ idToken: [] }],
    },
  });

  // For an orchestrator: /health while the process serves, /ready while the database answers.
  app.get('/health', { schema: { hide: true } }, async () => ({ ok: true }));
  app.get('/ready', { schema: { hide: true } }, async (_request, reply) => {
    try {
      await sql`SELECT 1`.execute(options.db);
      return { ok: true };
    } catch (error) {
      if (!isDatabaseUnavailable(error)) app.log.warn({ err: error }, 'readiness check failed');
      return reply
        .code(503)
        .send(errorBody(503, 'Service Unavailable', 'the database cannot be reached'));
    }
  });
  app.get(`${API_PREFIX}/openapi.json`, { schema: { hide: true } }, async () => app.swagger());

  const rateLimitPerMinute = options.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT_PER_MINUTE;
  await app.register(
    async (api) => {
      api.addHook('onRequest', authenticator(options.db, options.verifyIdToken));
      if (rateLimitPerMinute > 0) {
        // Counted per signed-in user, once the token is checked: one farm's phones behind one
        // address are not each other's limit, and no caller can take the server from the others.
        await api.register(rateLimit, {
          hook: 'preHandler',
          max: rateLimitPerMinute,
          timeWindow: 60_000,
          keyGenerator: (request) => request.caller?.id ?? request.ip,
          errorResponseBuilder: (_request, context) =>
            Object.assign(new Error(`too many requests: try again in ${context.after}`), {
              statusCode: 429,
            }),
        });
      }
      await api.register(userRoutes);
      await api.register(farmRoutes, { db: options.db });
      await api.register(houseRoutes, { db: options.db });
      await api.register(profileRoutes, { db: options.db });
      await api.register(scanRoutes, { db: options.db, bodyLimitBytes: options.bodyLimitBytes });
      await api.register(visitRoutes, { db: options.db });
      await api.register(flockSummaryRoutes, { db: options.db });
    },
    { prefix: API_PREFIX },
  );

  return app;
}
