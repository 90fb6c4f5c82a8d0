/**
 * Feeds outputProblems short pieces of Jest output and checks what it picks out: each sample
 * problem line once, and nothing from a clean run.
 */
const { expect, test } = require('@jest/globals');
const { outputProblems } = require('./jest-output-problems');

test.each([
  ['A worker process has failed to exit gracefully and has been force exited.'],
  ['Jest did not exit one second after the test run has completed.'],
  ['Jest has detected the following 1 open handle potentially keeping Jest from exiting:'],
  ['  ● Console'],
  ['    console.warn'],
  ['(node:4242) DeprecationWarning: Buffer() is deprecated'],
  ['Warning: An update to ScanView inside a test was not wrapped in act(...).'],
  ['[WARN] 20:01.397 Auth - You are using a custom endpoint'],
  ['\u001b[1m  ● Console\u001b[22m'],
])('%p is a problem', (line) => {
  // A line counts once however many patterns fit it: the act(...) sample matches both the pattern
  // for a leading "Warning:" and the one for "not wrapped in act(".
  expect(outputProblems(`PASS src/a.test.ts\n${line}\nTests: 1 passed, 1 total\n`)).toHaveLength(1);
});

// The patterns for a bare warning or error are tied to the line's start, so these words inside a
// test's name do not match.
test('a clean run, with tests named after warnings and errors, has none', () => {
  const output = [
    'PASS src/platform/identityTokenStorage.test.ts',
    '  ✓ the emulator endpoint is configured without the library warning of it (12 ms)',
    '  ✓ a failed read shows an error (3 ms)',
    'Test Suites: 125 passed, 125 total',
    'Tests:       1201 passed, 1201 total',
  ].join('\n');
  expect(outputProblems(output)).toEqual([]);
});
