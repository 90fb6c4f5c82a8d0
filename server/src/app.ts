import { STATUS_CODES } from 'node:http';

import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';

import { authenticator } from './auth/authenticate.ts';
import type { IdTokenVerifier } from './auth/id-token.ts';
import type { Db } from './db/connect.ts';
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
  logger?: FastifyServerOptions['logger'];
}

export const API_PREFIX = '/api';

/** Every refusal answers the same JSON shape, whatever part of the server made it. */
function errorBody(statusCode: number, error: string, message: string) {
  return { statusCode, error, message };
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: options.bodyLimitBytes,
    // Bodies are checked as sent: a text where a number belongs is an error, not a conversion.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorateRequest('caller', null);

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
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody(500, 'Internal Server Error', 'unexpected server error'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(errorBody(404, 'Not Found', `no route ${request.method} ${request.url.split('?')[0]}`)),
  );

  await app.register(cors, {
    origin: options.corsOrigins.length > 0 ? options.corsOrigins : false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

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
