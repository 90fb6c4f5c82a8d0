import { buildApp } from '../app.ts';
import { createIdTokenVerifier, remoteKeySet } from '../auth/id-token.ts';
import { cachedVerifier } from '../auth/token-cache.ts';
import { openDatabase } from '../db/connect.ts';
import type { ServerSettings } from '../settings.ts';

/** One serving process; the primary has brought the tables up to date. */
export async function runWorker(settings: ServerSettings): Promise<void> {
  const db = await openDatabase(settings.database, {
    migrate: false,
    onPoolError: (error) => app.outages.connectionLost(error),
    // Without its writer the process cannot store anything: it ends, and the primary starts
    // another.
    onWriterFailure: (error) => {
      app.log.error({ err: error }, 'the SQLite writer failed');
      close();
    },
  });
  const app = await buildApp({
    db,
    verifyIdToken: cachedVerifier(
      createIdTokenVerifier({
        issuer: settings.auth.issuer,
        clientId: settings.auth.clientId,
        keys: remoteKeySet(settings.auth.jwksUrl),
      }),
    ),
    corsOrigins: settings.corsOrigins,
    bodyLimitBytes: settings.bodyLimitBytes,
    rateLimitPerMinute: settings.rateLimitPerMinute,
    requestTimeoutMs: settings.requestTimeoutMs,
    connectionTimeoutMs: settings.connectionTimeoutMs,
    logger: { level: process.env.LOG_LEVEL ?? 'info' },
  });
  app.addHook('onClose', async () => db.destroy());

  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  // Without the primary there is no one to replace this process.
  process.on('disconnect', close);
  await app.listen({ host: settings.host, port: settings.port });
}
