// Runs a tool with its output held back: a run that works is summed up by its caller in a line,
// a run that fails shows everything the tool said.
import { spawn } from 'node:child_process';

/**
 * Runs `command` with `args` to its end. Resolves to whether it succeeded, its exit status and its
 * output (standard output and error in the order they came), and the time it took. With `echo`,
 * a failed run prints that output.
 */
export function runQuietly(command, args, { echo = true, ...options } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const end = (status, problem) => {
      if (problem) output += `${problem}\n`;
      const ok = status === 0;
      if (!ok && echo) process.stderr.write(output);
      resolve({ ok, status: status || 1, output, seconds: (Date.now() - started) / 1000 });
    };
    child.once('error', (error) => end(1, error.message));
    child.once('close', (code, signal) => end(code ?? 1, signal ? `stopped by ${signal}` : ''));
  });
}

/** The module counts the bundler reports, e.g. "Android Bundled 22999ms index.ts (2235 modules)". */
export function bundledModules(output) {
  return [...output.matchAll(/(\w+) Bundled \d+ms .*\((\d+) modules\)/g)].map(
    ([, platform, modules]) => `${platform} ${modules} modules`,
  );
}
