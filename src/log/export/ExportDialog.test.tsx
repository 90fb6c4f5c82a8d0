/*
 * Walks one dialog through its whole life, from the choices to the closing button, with a `run`
 * that reports progress and ends only when the test tells it to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExportDialog } from './ExportDialog';
import type { ExportControl, ExportEnd } from './runExport';

test('choose, refuse a wrong day, run with progress, cancel, and say how it ended', async () => {
  // Holds what the dialog passed to `run` and the function that ends it, so the test can play the
  // exporter.
  const held: { control?: ExportControl; finish?: (end: ExportEnd) => void } = {};
  const run = jest.fn(
    (_job: unknown, given: ExportControl) =>
      new Promise<ExportEnd>((resolve) => {
        held.control = given;
        held.finish = resolve;
      }),
  );
  const onClose = jest.fn();
  render(
    <ExportDialog
      scopes={['visit', 'profile', 'scanType', 'all']}
      formats={['xlsx', 'csv']}
      initialScope="visit"
      run={run}
      onClose={onClose}
    />,
  );
  expect(screen.getByTestId('export-scope-visit')).toBeChecked();
  fireEvent.press(screen.getByTestId('export-scope-all'));
  expect(screen.getByTestId('export-scope-all')).toBeChecked();
  expect(screen.getByTestId('export-scope-visit')).not.toBeChecked();

  // Has the right shape, but February has no 30th; the refusal must come before `run` is called.
  fireEvent.changeText(screen.getByTestId('export-from'), '2027-02-30');
  fireEvent.press(screen.getByTestId('export-start'));
  expect(screen.getByTestId('export-problem')).toHaveTextContent(
    'From (YYYY-MM-DD): enter a date as YYYY-MM-DD, for example 2026-05-09.',
  );
  expect(run).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('export-from'), '2027-01-01');
  fireEvent.press(screen.getByTestId('export-format-csv'));
  fireEvent.press(screen.getByTestId('export-start'));
  // The day left empty arrives as null, an open end of the range.
  expect(run).toHaveBeenCalledWith(
    { scope: 'all', format: 'csv', range: { from: '2027-01-01', to: null } },
    expect.anything(),
  );
  // The report comes from outside any event, so `act` is needed for the render to follow.
  act(() => held.control?.onStage({ stage: 'rows', done: 1000, total: 10000 }));
  expect(screen.getByTestId('export-progress-text')).toHaveTextContent('1,000 of 10,000 scans');
  fireEvent.press(screen.getByTestId('export-cancel'));
  // Cancelling only raises a flag for the run to read. The dialog stays open until the run itself
  // ends.
  expect(held.control?.isCancelled()).toBe(true);
  expect(onClose).not.toHaveBeenCalled();
  // The asynchronous `act` lets the promise settle before the message is read.
  await act(async () => held.finish?.({ kind: 'cancelled' }));
  expect(screen.getByTestId('export-message')).toHaveTextContent(
    'The export was cancelled. Nothing was written.',
  );
  fireEvent.press(screen.getByTestId('export-close'));
  expect(onClose).toHaveBeenCalled();
});
