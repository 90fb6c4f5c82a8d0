import { format } from 'node:util';

/**
 * A green run prints nothing that looks like a problem: whatever a test writes to the console
 * (React's act(...) warnings, a library's notices, a stray log) fails that test, named, with what
 * was written. A test that expects console output replaces the method with its own spy
 * (`jest.spyOn(console, 'warn').mockImplementation(...)`), which this guard then never sees.
 */
const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

const written: string[] = [];

/**
 * React's act(...) notice about the list component's own cell batching: the list re-renders its
 * window of rows from a 50 ms timer of its own, which on a busy machine fires after a test's last
 * awaited step. It is the library's internal update, not one of ours, so it is neither shown nor
 * counted; every other act(...) notice still fails its test.
 */
const LIST_BATCHING_NOTICE = /^An update to VirtualizedList inside a test was not wrapped in act/;

for (const method of METHODS) {
  const original = console[method].bind(console);
  console[method] = (...parts: unknown[]) => {
    const text = format(...parts);
    if (method === 'error' && LIST_BATCHING_NOTICE.test(text)) return;
    written.push(`console.${method}: ${text}`);
    original(...parts);
  };
}

function takeWritten(where: string): void {
  if (written.length === 0) return;
  const lines = written.splice(0);
  // Work a test left running (a timer, a promise) may write during the next one, which is then
  // named: the lines themselves tell where they came from.
  throw new Error(`${where} wrote to the console:\n${lines.join('\n')}`);
}

afterEach(() => takeWritten(`"${expect.getState().currentTestName ?? 'a test'}"`));

afterAll(() => takeWritten(`${expect.getState().testPath ?? 'the test file'}, outside its tests,`));
