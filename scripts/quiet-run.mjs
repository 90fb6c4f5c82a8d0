// Runs a tool with its output held back: a run that works is summed up by its caller in a line,
// a run that fails shows everything the tool said.
import { spawnSync } from 'node:child_process';

/**
 * Runs `command` with `args` to its end. Hands back whether it succeeded and its output (standard
 * output and error in one text); a failed run has already printed that output.
 */
export function runQuietly(command, args, options = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    ...options,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const ok = result.status === 0;
  if (!ok) {
    process.stderr.write(output);
    if (result.error) console.error(result.error.message);
  }
  return { ok, status: result.status ?? 1, output, seconds: (Date.now() - started) / 1000 };
}

/** The module counts the bundler reports, e.g. "Android Bundled 22999ms index.ts (2235 modules)". */
export function bundledModules(output) {
  return [...output.matchAll(/(\w+) Bundled \d+ms .*\((\d+) modules\)/g)].map(
    ([, platform, modules]) => `${platform} ${modules} modules`,
  );
}
