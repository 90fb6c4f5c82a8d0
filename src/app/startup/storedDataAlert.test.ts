/*
 * Subscribes the alert listener to a trouble source and reports the same error text twice,
 * expecting a single call of the show callback before it unsubscribes.
 */
import { createStoredDataTrouble } from '../../api/repositories/storedDataTrouble';
import { createStoredDataAlert } from './storedDataAlert';

test('each report reaches the alert, which the user sees once per start', () => {
  const trouble = createStoredDataTrouble();
  const show = jest.fn();
  const unsubscribe = trouble.subscribe(createStoredDataAlert(show));
  trouble.report(new Error('unreadable list'));
  trouble.report(new Error('unreadable list'));
  expect(show).toHaveBeenCalledTimes(1);
  unsubscribe();
});
