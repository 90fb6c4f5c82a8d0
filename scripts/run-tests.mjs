// `npm test`: every check of the project, the independent ones side by side. Each step prints one
// line when it passes; a step that fails prints all it said, and fails the run. The browser
// journeys start as soon as the builds they run against are made.
import { availableParallelism } from 'node:os';

import { runQuietly } from './quiet-run.mjs';

const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');
const lines = (text) =>
  plain(text)
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
/** The step's own summary: the lines it printed, which for these tools are a line or a few. */
const printed = (output) => lines(output).join('; ') || 'passed';

/** Playwright's closing counts ("61 passed (2.1m)", "1 flaky", "2 skipped"), in one line. */
function journeyCounts(output) {
  const counts = lines(output).filter((line) =>
    /^\d+ (passed|failed|flaky|skipped|did not run|interrupted)\b/.test(line),
  );
  return counts.join(', ') || 'no journeys ran';
}

const node = process.execPath;
const cores = availableParallelism();
// `yields`: the step runs at a lower priority, so the builds the journeys wait for go first.
const STEPS = [
  {
    name: 'typecheck',
    yields: true,
    command: 'npx',
    args: ['tsc', '--noEmit'],
    summary: () => 'no errors',
  },
  {
    name: 'eslint',
    yields: true,
    command: 'npx',
    args: ['eslint', '.', '--concurrency=auto'],
    summary: () => 'no problems',
  },
  {
    name: 'formatting',
    yields: true,
    command: 'npx',
    args: ['prettier', '--check', '.', '--log-level', 'warn'],
    summary: () => 'every file as Prettier writes it',
  },
  {
    name: 'import rules',
    yields: true,
    command: node,
    args: ['scripts/check-imports.mjs'],
    summary: () => 'every rule holds',
  },
  {
    name: 'unit tests',
    command: node,
    // Beside the builds and the journeys a test may wait a while for a core: the time-out of a
    // test that sets none is longer here, and Jest takes a quarter of the cores (it would count
    // them without taskset's limit). It keeps its full priority: a worker starved of the
    // processor misses Jest's short wait for it to exit, and that reads as a leak.
    args: [
      'scripts/jest-quiet.mjs',
      `--maxWorkers=${Math.max(2, Math.floor(cores / 4))}`,
      '--testTimeout=15000',
    ],
    summary: printed,
  },
  {
    name: 'server tests',
    // Full priority: some of them count what happens within fractions of a second.
    command: 'npm',
    args: ['--prefix', 'server', '--silent', 'test'],
    summary: printed,
  },
  {
    name: 'phone bundles',
    yields: true,
    command: node,
    args: ['scripts/build-native.mjs'],
    summary: printed,
  },
  {
    name: 'web build',
    command: node,
    args: ['scripts/build-web.mjs'],
    env: { EXPO_PUBLIC_SIMULATOR_PANEL: 'on' },
    summary: printed,
  },
  {
    name: 'journey builds',
    command: node,
    args: ['scripts/journey-builds.mjs'],
    summary: printed,
  },
  {
    name: 'journeys',
    command: 'npx',
    args: ['playwright', 'test'],
    after: ['web build', 'journey builds'],
    // The builds are made above, once for every worker.
    env: { E2E_BUILT: '1' },
    summary: journeyCounts,
  },
];

const seconds = (value) =>
  value < 60
    ? `${value.toFixed(1)} s`
    : `${Math.floor(value / 60)} min ${Math.round(value % 60)} s`;

function report(step, result) {
  const time = seconds(result.seconds);
  if (result.ok) {
    console.log(`✓ ${step.name.padEnd(14)} ${step.summary(result.output)} (${time})`);
  } else {
    console.log(`\n✗ ${step.name} failed (exit ${result.status}, ${time}):\n`);
    process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
    console.log(`(end of ${step.name})\n`);
  }
}

const started = Date.now();
/** Each step's run by name, so that a step can wait for the ones it needs. */
const runs = new Map();

async function outcome(step) {
  for (const name of step.after ?? []) {
    if (!(await runs.get(name)).ok) {
      return { ok: false, status: 1, seconds: 0, output: `It needs the ${name}, which failed.` };
    }
  }
  // What the journeys wait for runs first; the rest takes the cores they leave.
  const [command, args] = step.yields
    ? ['nice', ['-n', '10', step.command, ...step.args]]
    : [step.command, step.args];
  return runQuietly(command, args, {
    env: { ...process.env, CI: '1', ...step.env },
    echo: false,
  });
}

console.log(`Running ${STEPS.length} steps side by side on ${cores} cores`);
for (const step of STEPS) {
  runs.set(
    step.name,
    outcome(step).then((result) => {
      report(step, result);
      return result;
    }),
  );
}

const results = await Promise.all(STEPS.map((step) => runs.get(step.name)));

const failed = STEPS.filter((_, index) => !results[index].ok).map((step) => step.name);
const total = seconds((Date.now() - started) / 1000);
if (failed.length === 0) {
  console.log(`All ${STEPS.length} steps passed in ${total}`);
} else {
  console.log(
    `${failed.length} of ${STEPS.length} steps failed (${failed.join(', ')}) in ${total}`,
  );
  process.exit(1);
}
