import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// The colour maths, the calculator, the records and the CSV rows are meant for scripts and the
// back end too: they must load in Node on their own, without React Native's module system.
test('the pure modules load and run in plain Node without React or React Native', () => {
  const run = spawnSync(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'plain-node-imports.ts')],
    { cwd: ROOT, encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  const report = JSON.parse(run.stdout) as {
    lightness: number;
    calculator: boolean;
    fields: number;
    csv: string;
    loaded: number;
    reactModules: string[];
  };
  expect(report).toMatchObject({ lightness: 100, calculator: true, csv: 'Scans\na,b\n' });
  expect(report.fields).toBeGreaterThan(0);
  expect(report.loaded).toBeGreaterThan(0);
  expect(report.reactModules).toEqual([]);
});
