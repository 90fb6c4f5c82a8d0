import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isAbsolute, join } from 'node:path';

import { loadEnvironment, SERVER_DIR } from '../env-file.ts';
import { extendEmulatorTargets } from './emulator-targets.ts';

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
createRequire(import.meta.url)('cognito-local/lib/bin/start.js');
