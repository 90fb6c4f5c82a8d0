// The lines of a Jest run's output that look like a problem although every test passed: console
// output a test left (the console guard fails such a test, but output outside any test reaches
// only the log), Jest's own notices of leaked handles, and the warnings of Node and of libraries.

const PROBLEMS = [
  /A worker process has failed to exit gracefully/,
  /Jest did not exit/,
  /Jest has detected the following \d+ open handles?/,
  /^\s*● Console\s*$/,
  /^\s*console\.(log|info|debug|warn|error)\s*$/,
  /\(node:\d+\) \w*Warning:/,
  /^\s*(Warning|WARN|ERROR)[:\s]/,
  /^\s*\[(WARN|ERROR)\]/,
  /not wrapped in act\(/,
];

/** The problem lines of `output`, in their order, without the terminal's colour codes. */
function outputProblems(output) {
  // The terminal's colour codes start with ESC.
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return plain.split(/\r?\n/).filter((line) => PROBLEMS.some((pattern) => pattern.test(line)));
}

module.exports = { outputProblems };
