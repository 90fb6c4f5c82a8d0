import { buildApp } from './app.ts';
import { createIdTokenVerifier, remoteKeySet } from './auth/id-token.ts';
import { openDatabase } from './db/connect.ts';
import { loadSettings, SettingsError } from './settings.ts';

async function main(): Promise<void> {
  const settings = loadSettings();
  const db = await openDatabase(settings.database);
  const app = await buildApp({
    db,
    verifyIdToken: createIdTokenVerifier({
      issuer: settings.auth.issuer,
      clientId: settings.auth.clientId,
      keys: remoteKeySet(settings.auth.jwksUrl),
    }),
    corsOrigins: settings.corsOrigins,
    bodyLimitBytes: settings.bodyLimitBytes,
    logger: { level: process.env.LOG_LEVEL ?? 'info' },
  });
  app.addHook('onClose', async () => db.destroy());

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  await app.listen({ host: settings.host, port: settings.port });
  const where = settings.database.kind === 'sqlite' ? settings.database.file : 'PostgreSQL';
  app.log.info(`API at http://${settings.host}:${settings.port}/api, data in ${where}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `setting missing: ${error.message}` : error);
  process.exit(1);
});
