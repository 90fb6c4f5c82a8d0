import { availableParallelism } from 'node:os';
import { isAbsolute, join } from 'node:path';

import { loadEnvironment, SERVER_DIR } from './env-file.ts';

export type DatabaseSettings =
  { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string; schema?: string };

export interface AuthSettings {
  /** `iss` of the pool's ID tokens, e.g. https://cognito-idp.<region>.amazonaws.com/<pool id>. */
  issuer: string;
  /** The app client's id: the ID token's `aud`. */
  clientId: string;
  jwksUrl: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  database: DatabaseSettings;
  auth: AuthSettings;
  corsOrigins: string[];
  bodyLimitBytes: number;
  /** Requests one signed-in user may make per minute; 0 for no limit. */
  rateLimitPerMinute: number;
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  /** Processes serving on the one port: on SQLite one, the file's one writer. */
  workers: number;
}

/**
 * On PostgreSQL, one serving process per core, up to a number that leaves connections to spare.
 */
export const DEFAULT_WORKERS = Math.min(availableParallelism(), 8);

/** Requests per minute one signed-in user may make: far above what the app sends at its busiest. */
export const DEFAULT_RATE_LIMIT_PER_MINUTE = 1200;
/** The app's own requests give up after 60 s. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;
/** Above Node's keep-alive time-out of 72 s, so that an idle kept-alive connection ends by that. */
export const DEFAULT_CONNECTION_TIMEOUT_MS = 75_000;

export class SettingsError extends Error {}

function required(env: Record<string, string | undefined>, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new SettingsError(`${name} is not set`);
  return value;
}

function integer(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new SettingsError(`${name} must be a whole number, got "${text}"`);
  }
  return value;
}

export function databaseSettings(env: Record<string, string | undefined>): DatabaseSettings {
  const url = env.DATABASE_URL?.trim();
  if (url) return { kind: 'postgres', url };
  const dataDir = env.DATA_DIR?.trim() || 'data';
  const dir = isAbsolute(dataDir) ? dataDir : join(SERVER_DIR, dataDir);
  return { kind: 'sqlite', file: join(dir, 'tintora.sqlite') };
}

export function authSettings(env: Record<string, string | undefined>): AuthSettings {
  const issuer = required(env, 'USER_POOL_ISSUER').replace(/\/+$/, '');
  return {
    issuer,
    clientId: required(env, 'USER_POOL_CLIENT_ID'),
    jwksUrl: env.USER_POOL_JWKS_URL?.trim() || `${issuer}/.well-known/jwks.json`,
  };
}

export function loadSettings(
  env: Record<string, string | undefined> = loadEnvironment(),
): ServerSettings {
  const database = databaseSettings(env);
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: integer(env, 'PORT', 4000),
    database,
    auth: authSettings(env),
    corsOrigins: (env.CORS_ORIGIN ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    bodyLimitBytes: integer(env, 'BODY_LIMIT_BYTES', 1024 * 1024),
    rateLimitPerMinute: integer(env, 'RATE_LIMIT_PER_MINUTE', DEFAULT_RATE_LIMIT_PER_MINUTE),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
    connectionTimeoutMs: integer(env, 'CONNECTION_TIMEOUT_MS', DEFAULT_CONNECTION_TIMEOUT_MS),
    // One process writing SQLite commits the writes of concurrent requests together; several
    // would queue for the file's one write lock instead.
    workers: database.kind === 'sqlite' ? 1 : Math.max(1, integer(env, 'WORKERS', DEFAULT_WORKERS)),
  };
}
