// `npm run test:unit`: Jest with the given arguments. A run that works prints one line with its
// counts and time; a run that fails prints all Jest said. A run that passed fails all the same when
// its output holds a line that looks like a problem (see jest-output-problems.js), and then shows
// those lines. Jest's exit status is kept when it failed by itself.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const { outputProblems } = createRequire(import.meta.url)('./jest-output-problems.js');

const jest = spawn('npx', ['jest', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'pipe'],
  env: { ...process.env, CI: process.env.CI ?? '1' },
});

let output = '';
jest.stdout.on('data', (chunk) => (output += chunk));
jest.stderr.on('data', (chunk) => (output += chunk));

/** Jest's closing summary ("Tests: 812 passed, 812 total" and the others) in one line. */
function summary(text) {
  const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
  const field = (name) => new RegExp(`^${name}:\\s+(.+)$`, 'm').exec(plain)?.[1].trim();
  const tests = field('Tests') ?? 'no tests';
  const files = field('Test Suites');
  // Without Jest's estimate from earlier runs ("33 s, estimated 79 s").
  const time = field('Time')?.replace(/, estimated .*$/, '');
  return `Unit tests: ${tests}${files ? ` (files: ${files})` : ''}${time ? ` in ${time}` : ''}`;
}

jest.on('close', (code, signal) => {
  if (code !== 0 || signal) {
    process.stdout.write(output);
    process.exit(code || 1);
  }
  const problems = outputProblems(output);
  if (problems.length === 0) {
    console.log(summary(output));
    return;
  }
  process.stdout.write(output);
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
