// `npm run test:unit`: Jest with the given arguments, its output shown as it comes, and a run that
// passed fails all the same when its output holds a line that looks like a problem (see
// jest-output-problems.js). Jest's exit status is kept when it failed by itself.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const { outputProblems } = createRequire(import.meta.url)('./jest-output-problems.js');

const jest = spawn('npx', ['jest', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'pipe'],
  env: { ...process.env, CI: process.env.CI ?? '1' },
});

let output = '';
jest.stdout.on('data', (chunk) => {
  output += chunk;
  process.stdout.write(chunk);
});
jest.stderr.on('data', (chunk) => {
  output += chunk;
  process.stderr.write(chunk);
});

jest.on('close', (code, signal) => {
  if (code !== 0) process.exit(code ?? 1);
  if (signal) process.exit(1);
  const problems = outputProblems(output);
  if (problems.length === 0) return;
  console.error(
    `\nThe tests passed, but their output holds ${problems.length} line(s) that look like a problem:`,
  );
  for (const line of problems) console.error(`  ${line.trim()}`);
  console.error(
    'A test that wrote to the console is named above it; for a handle left open, run ' +
      '`npx jest --detectOpenHandles <files>`.',
  );
  process.exit(1);
});
