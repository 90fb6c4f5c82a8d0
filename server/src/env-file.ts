import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server package (the parent of src/). */
export const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The local stack writes its pool ids and addresses here (STACK_ENV_FILE moves it); real
 * deployments use the environment.
 */
export const LOCAL_ENV_FILE =
  process.env.STACK_ENV_FILE || join(SERVER_DIR, '..', '.stack', 'local.env');

/** Reads KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

export function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseEnvText(readFileSync(path, 'utf8')) : {};
}

export function formatEnvText(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n')
    .concat('\n');
}

/** The process environment wins over the local stack file, so a deployment never reads it by accident. */
export function loadEnvironment(
  env: NodeJS.ProcessEnv = process.env,
  file = LOCAL_ENV_FILE,
): Record<string, string | undefined> {
  return { ...readEnvFile(file), ...env };
}
