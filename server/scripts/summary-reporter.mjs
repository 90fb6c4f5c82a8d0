// A reporter for `node --test`: one line with the counts and the time when every test passes; for
// each failure its name, place and error in full, and the output of the files that failed.
// Plain JavaScript: Node loads reporters before the
// TypeScript loader is in place.
import { relative } from 'node:path';
import { inspect } from 'node:util';

const place = (data) =>
  data.file ? ` (${relative(process.cwd(), data.file)}${data.line ? `:${data.line}` : ''})` : '';

/** A suite that failed only because a test in it did says nothing of its own. */
const onlyItsTestsFailed = (error) => error?.failureType === 'subtestsFailed';

export default async function* summaryReporter(source) {
  const started = Date.now();
  let passed = 0;
  let skipped = 0;
  const failures = [];
  const failedFiles = new Set();
  const outputByFile = new Map();
  // The names of the suites around the test at hand, by file: a failure is named with them.
  const suitesByFile = new Map();
  const fullName = (data) => {
    const suites = suitesByFile.get(data.file) ?? [];
    return [...suites.slice(0, data.nesting), data.name].join(' › ');
  };
  for await (const { type, data } of source) {
    const isTest = data.details?.type !== 'suite';
    if (type === 'test:start') {
      const suites = suitesByFile.get(data.file) ?? [];
      suites.length = data.nesting;
      suites.push(data.name);
      suitesByFile.set(data.file, suites);
    } else if (type === 'test:pass' && isTest) {
      if (data.skip !== undefined || data.todo !== undefined) skipped += 1;
      else passed += 1;
    } else if (type === 'test:fail' && !onlyItsTestsFailed(data.details?.error)) {
      // The runner wraps what the test threw; the thrown error is the one to read.
      const error = data.details?.error;
      const shown = error?.code === 'ERR_TEST_FAILURE' && error.cause ? error.cause : error;
      failures.push(`✗ ${fullName(data)}${place(data)}\n${inspect(shown, { depth: 6 })}\n`);
      if (data.file) failedFiles.add(data.file);
    } else if (type === 'test:stdout' || type === 'test:stderr') {
      const file = data.file ?? '';
      outputByFile.set(file, (outputByFile.get(file) ?? '') + (data.message ?? ''));
    }
  }
  for (const file of failedFiles) {
    const output = outputByFile.get(file);
    if (output) yield `Output of ${relative(process.cwd(), file)}:\n${output}\n`;
  }
  for (const failure of failures) yield `${failure}\n`;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const counts = [
    `${passed} passed`,
    ...(failures.length > 0 ? [`${failures.length} failed`] : []),
    ...(skipped > 0 ? [`${skipped} skipped`] : []),
  ].join(', ');
  yield `Server tests: ${counts} in ${seconds} s\n`;
}
