import { format } from 'node:util';

/**
 * A green run prints nothing that looks like a problem: whatever a test writes to the console
 * (React's act(...) warnings, a library's notices, a stray log) fails that test, named, with what
 * was written. A test that expects console output replaces the method with its own spy
 * (`jest.spyOn(console, 'warn').mockImplementation(...)`), which this guard then never sees.
 */
const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

const written: string[] = [];

for (const method of METHODS) {
  const original = console[method].bind(console);
  console[method] = (...parts: unknown[]) => {
    written.push(`console.${method}: ${format(...parts)}`);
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
