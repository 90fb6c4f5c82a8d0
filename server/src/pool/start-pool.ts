import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isAbsolute, join } from 'node:path';

import { loadEnvironment, SERVER_DIR } from '../env-file.ts';
import { extendEmulatorTargets } from './emulator-targets.ts';

/** The part of the emulator's logger library that is used here. */
interface Logger {
  info(message: string): void;
  error(error: unknown): void;
}
type CreateLogger = (options: { level: string }, destination: unknown) => Logger;
type PrettyPrinter = (options: Record<string, unknown>) => unknown;
interface LogRecord {
  err?: { code?: string; type?: string; message?: string };
}
interface StartedServer {
  address(): { address: string; port: number } | string | null;
}
interface EmulatorServer {
  start(): Promise<StartedServer>;
}

/**
 * Starts the local user pool emulator. It keeps its pools, clients and users in `.cognito/` under
 * POOL_DIR (the repository root unless set). With CODE set, every verification code is that value.
 */
const env = loadEnvironment();
const host = env.POOL_HOST?.trim() || '127.0.0.1';
const port = Number(env.POOL_PORT?.trim() || '9229');
const dir = env.POOL_DIR?.trim() || join(SERVER_DIR, '..');
const poolDir = isAbsolute(dir) ? dir : join(SERVER_DIR, '..', dir);

const configDir = join(poolDir, '.cognito');
const configFile = join(configDir, 'config.json');
mkdirSync(configDir, { recursive: true });
const existing: Record<string, unknown> = existsSync(configFile)
  ? (JSON.parse(readFileSync(configFile, 'utf8')) as Record<string, unknown>)
  : {};
writeFileSync(
  configFile,
  JSON.stringify(
    {
      ...existing,
      // Plain user names, as the app's accounts sign in with a user name and not an e-mail address.
      UserPoolDefaults: { UsernameAttributes: [] },
      TokenConfig: { IssuerDomain: `http://${host}:${port}` },
      ServerConfig: { hostname: host, port, https: false, development: false },
    },
    null,
    2,
  ),
);

process.chdir(poolDir);
process.env.HOST = host;
process.env.PORT = String(port);
// The emulator is built on the older AWS SDK, which prints a notice about it at every start.
process.env.AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE = '1';
extendEmulatorTargets();

// The emulator's own start script prints a refused request (a wrong password, an unknown user) as
// a stack trace over many lines. The same server is started here with a logger that prints one
// line per refusal: what was asked and the pool's answer.
const require = createRequire(import.meta.url);
const emulatorRequire = createRequire(require.resolve('cognito-local/lib/bin/start.js'));
const pino = emulatorRequire('pino') as CreateLogger;
const pretty = emulatorRequire('pino-pretty') as PrettyPrinter;
const { createDefaultServer } = require('cognito-local/lib/server/index.js') as {
  createDefaultServer(logger: Logger): Promise<EmulatorServer>;
};

function logLine(record: LogRecord, messageKey: string): string {
  const message = String((record as Record<string, unknown>)[messageKey] ?? '');
  const error = record.err;
  if (!error) return message;
  // The emulator names the operation only in the message: "Error handling target: InitiateAuth".
  const operation = /target: (\w+)/.exec(message)?.[1] ?? 'request';
  const answer = [error.code ?? error.type, error.message].filter(Boolean).join(': ');
  return `${operation} refused: ${answer}`;
}

const logger = pino(
  { level: env.DEBUG ? 'debug' : 'info' },
  pretty({
    colorize: false,
    singleLine: true,
    translateTime: 'HH:MM:ss',
    ignore: 'pid,name,hostname,reqId,err',
    messageFormat: logLine,
  }),
);
createDefaultServer(logger)
  .then((server) => server.start())
  .then((server) => {
    const address = server.address();
    const where = typeof address === 'string' ? address : `${address?.address}:${address?.port}`;
    logger.info(`user pool emulator running on http://${where}`);
  })
  .catch((error: unknown) => {
    logger.error(error);
    process.exit(1);
  });
