import { createExportDialogController } from './exportDialogController';
import type { ExportControl, ExportEnd, ExportJob } from './runExport';

function harness() {
  const runs: { job: ExportJob; control: ExportControl; finish: (end: ExportEnd) => void }[] = [];
  const controller = createExportDialogController({
    scopes: ['visit', 'profile', 'scanType', 'all'],
    formats: ['xlsx', 'csv'],
    initialScope: 'visit',
    // A promise's executor runs at once, so the job is in the list as soon as start() is called,
    // before anything is awaited.
    run: (job, control) => new Promise<ExportEnd>((finish) => runs.push({ job, control, finish })),
  });
  return { controller, runs };
}

// The first date lacks its leading zeros, and 2027 is no leap year, so its February ends on the
// 28th.
test.each([
  ['2027-1-4', '', 'from'],
  ['', '2027-02-29', 'to'],
  ['2027-01-05', '2027-01-04', 'reversed'],
] as const)('from %p to %p is refused as %s and nothing runs', async (from, to, problem) => {
  const { controller, runs } = harness();
  controller.setFromText(from);
  controller.setToText(to);
  await controller.start();
  expect(controller.getState()).toMatchObject({ problem, phase: 'choosing' });
  expect(runs).toEqual([]);
  // Typing again clears the message.
  controller.setFromText('');
  expect(controller.getState().problem).toBeNull();
});

test('runs the chosen export, shows its stages, locks the choices, and can be cancelled', async () => {
  const { controller, runs } = harness();
  controller.setScope('all');
  controller.setFormat('csv');
  controller.setFromText(' 2027-01-01 ');
  // Not awaited here, since start() settles only once the run has finished.
  const started = controller.start();
  expect(runs[0].job).toEqual({
    scope: 'all',
    format: 'csv',
    range: { from: '2027-01-01', to: null },
  });
  runs[0].control.onStage({ stage: 'rows', done: 1000, total: 10000 });
  expect(controller.getState()).toMatchObject({
    phase: 'running',
    stage: { stage: 'rows', done: 1000, total: 10000 },
  });
  controller.setScope('profile');
  expect(controller.getState().scope).toBe('all');
  expect(runs[0].control.isCancelled()).toBe(false);
  // Cancelling only raises a flag that the run reads; the phase stays running until the run's
  // promise resolves.
  controller.cancel();
  expect(runs[0].control.isCancelled()).toBe(true);
  expect(controller.getState().cancelling).toBe(true);
  runs[0].finish({ kind: 'cancelled' });
  await started;
  expect(controller.getState()).toMatchObject({
    phase: 'ended',
    end: { kind: 'cancelled' },
    cancelling: false,
  });
  controller.again();
  expect(controller.getState()).toMatchObject({ phase: 'choosing', scope: 'all' });
});

test('a scope the dialog does not offer is not taken, and the first offered stands in', () => {
  const controller = createExportDialogController({
    scopes: ['profile', 'scanType', 'all'],
    formats: ['csv'],
    initialScope: 'visit',
    run: async () => ({ kind: 'nothing' }),
  });
  // 'visit' is missing from the offered scopes, so the first one, 'profile', is taken.
  expect(controller.getState()).toMatchObject({ scope: 'profile', format: 'csv' });
  controller.setScope('visit');
  controller.setFormat('xlsx');
  expect(controller.getState()).toMatchObject({ scope: 'profile', format: 'csv' });
});
