import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { SERVER_DIR } from '../src/env-file.ts';

/**
 * The app's pure visit figures, kept word for word under src/shared so that the server judges a
 * visit exactly as the phone does. The app writes its imports without file endings (its bundler
 * finds them); the server's ES modules need them, so each copy differs only in its import paths.
 * `npm run shared-core` writes the copies again after the app's files change; a test fails while
 * they differ.
 */
export const APP_CORE = resolve(SERVER_DIR, '..', 'src', 'core');
export const SHARED_DIR = join(SERVER_DIR, 'src', 'shared');

/** The files the figures need, from the app's core folder. */
export const SHARED_FILES = [
  'flockFigures.ts',
  'dietChanges.ts',
  'visitSummary.ts',
  'visitTarget.ts',
  'colourDifference.ts',
  'records.ts',
  'scanTypes.ts',
  'studentT.ts',
  'flockAge.ts',
  'flockVisit.ts',
  'numberRules.ts',
  'profiles/profileJudging.ts',
  'profiles/flockProfile.ts',
];

/** Folder imports the copies take from the one file that declares what they use. */
const FOLDER_IMPORTS: Readonly<Record<string, string>> = { profiles: 'profiles/flockProfile.ts' };

const HEADER =
  '// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run\n' +
  '// `npm run shared-core` in server/.\n';

/** A file's copy: its relative imports with their file endings. */
export function sharedCopy(file: string): string {
  const text = readFileSync(join(APP_CORE, file), 'utf8');
  const folder = dirname(join(APP_CORE, file));
  return (
    HEADER +
    text.replace(/from '(\.{1,2}\/[^']+)'/g, (_match, path: string) => {
      const target = resolve(folder, path);
      const named = relative(APP_CORE, target);
      const mapped = FOLDER_IMPORTS[named];
      if (mapped !== undefined) {
        return `from '${relative(folder, join(APP_CORE, mapped)).replace(/^(?!\.)/, './')}'`;
      }
      if (existsSync(`${target}.ts`)) return `from '${path}.ts'`;
      throw new Error(`${file}: import ${path} is not among the copied files`);
    })
  );
}

function main(): void {
  rmSync(SHARED_DIR, { recursive: true, force: true });
  for (const file of SHARED_FILES) {
    const destination = join(SHARED_DIR, file);
    mkdirSync(dirname(destination), { recursive: true });
    writeFileSync(destination, sharedCopy(file));
  }
  console.log(`${SHARED_FILES.length} files copied to ${relative(SERVER_DIR, SHARED_DIR)}`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
