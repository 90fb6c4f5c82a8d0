/*
 * Drives the visit panel through presses and typing, with a real visit controller over an
 * in-memory store. The first test carries a visit from one page to another that shares nothing but
 * the store, so what the second page shows must have been saved. The second test holds a report
 * unfinished to look at the busy button, then checks a controller that was given no report maker.
 * Clock and ids are fixed or counted, which keeps the runs repeatable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createMemoryKeyValueStore } from '../../platform';
import { createStorage } from '../../storage';
import { createVisitController } from './visitController';
import { VisitPanel } from './VisitPanel';

/**
 * The score doubles as the scan number. The minute is padded to two digits, so `scan(1, 12)` is
 * measured at 09:01:00 with a score of 12.
 */
const scan = (minute: number, score: number) => ({
  scanType: 'yolk_scans' as const,
  vornDevice: { appVersion: '1' },
  location: { lat: 0, lng: 0 },
  notes: '',
  scanDetails: { scanData: { scanNumber: score, scanLabValues: null } },
  calculatedTintoraNumber: score,
  measuredAt: `2027-01-04T09:${String(minute).padStart(2, '0')}:00+01:00`,
});

/** One page of the app over the phone's store: its own controller and panel. */
let made = 0;

/**
 * Calling this twice with one backend stands for loading the page anew or signing in as someone
 * else: controller state starts fresh, stored visits remain.
 */
function page(backend: ReturnType<typeof createMemoryKeyValueStore>, userId: string | null) {
  const visit = createVisitController({
    store: createStorage({ backend: () => backend }).Visits,
    now: () => new Date('2027-01-04T09:30:00Z'),
    // The counter lives outside the function, so two pages over the same backend never hand out
    // the same id.
    uuid: () => `u${(made += 1)}`,
    reportUnreadable: jest.fn(),
    reportFailure: jest.fn(),
    log: () => undefined,
    changed: () => undefined,
    currentUserId: () => userId,
  });
  const view = render(
    <VisitPanel
      visit={visit}
      scanType="yolk_scans"
      profileId={41}
      profile={null}
      userId={userId}
    />,
  );
  return { visit, view };
}

/**
 * The async `act` also lets promise work started by the press run and redraw before the next
 * expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('a visit named at its start ends with its summary, offered again when the page is loaded anew', async () => {
  const backend = createMemoryKeyValueStore();
  const first = page(backend, 'u-7');
  fireEvent.changeText(screen.getByTestId('visit-draft-name'), 'Morning round');
  fireEvent.changeText(screen.getByTestId('visit-draft-sampler'), 'Ana');
  await press('visit-start');
  expect(screen.getByTestId('visit-details-name')).toHaveTextContent('Morning round');
  expect(screen.getByTestId('visit-details-sampler')).toHaveTextContent('Sampler: Ana');
  // The id comes from the controller, since a scan is added to the visit it names.
  const visitId = first.visit.getState().open!.visit.id;
  for (const [minute, score] of [
    [1, 12],
    [2, 3],
  ]) {
    // Awaited one by one, so the readings are stored in the order given.
    await act(() => first.visit.addScan({ ...scan(minute, score), visitId }));
  }
  // Setting aside takes two presses: the reading's button, then the reason. Ending does too: the
  // request, then its confirmation.
  await press('visit-readings-set-aside-2');
  await press('visit-readings-misread');
  await press('visit-end');
  await press('visit-end-confirm');
  first.view.unmount();

  const second = page(backend, 'u-8');
  // The new controller has read nothing yet; `restore` brings the ended visit in from the store.
  await act(async () => {
    await second.visit.restore();
  });
  expect(screen.getByTestId('visit-ended-summary')).toBeTruthy();
  expect(screen.getByTestId('visit-details-name')).toHaveTextContent('Morning round');
  expect(screen.getByTestId('visit-readings-reason-2')).toHaveTextContent('Set aside: Misread');
  // Another account set it aside.
  expect(screen.getByTestId('visit-readings-aside-when-2')).toHaveTextContent(
    /by another account$/,
  );
  expect(screen.getByTestId('visit-next-heading')).toHaveTextContent('Next visit');

  // Notes added to the ended visit are kept; the next visit starts with empty fields.
  await press('visit-details-edit');
  fireEvent.changeText(screen.getByTestId('visit-edit-notes'), 'Egg 2 cracked');
  await press('visit-details-save');
  expect(screen.getByTestId('visit-details-notes')).toHaveTextContent('Notes: Egg 2 cracked');
  // The ended visit's name is still shown above, but the draft of the next visit is separate and
  // starts empty.
  expect(screen.getByTestId('visit-draft-name')).toHaveProp('value', '');
  await press('visit-start');
  // Starting a visit removes the previous summary from the panel.
  expect(screen.queryByTestId('visit-ended-summary')).toBeNull();
});

test('Report on the open visit and the ended summary: busy while made, absent where none is made', async () => {
  const backend = createMemoryKeyValueStore();
  // Replaced by the resolver of the latest report, so the report stays under way until the test
  // calls it.
  let finish: () => void = () => undefined;
  const made: string[] = [];
  const visit = createVisitController({
    store: createStorage({ backend: () => backend }).Visits,
    now: () => new Date('2027-01-04T09:30:00Z'),
    uuid: () => 'r1',
    reportUnreadable: jest.fn(),
    reportFailure: jest.fn(),
    log: () => undefined,
    changed: () => undefined,
    makeReport: (shown) => {
      // Records which kind of visit the controller handed over; a visit without `endedAt` is still
      // open.
      made.push(shown.visit.endedAt === undefined ? 'open' : 'ended');
      return new Promise<void>((resolve) => (finish = resolve));
    },
  });
  render(<VisitPanel visit={visit} scanType="yolk_scans" profileId={41} profile={null} />);
  await press('visit-start');
  await act(() => visit.addScan({ ...scan(1, 12), visitId: visit.getState().open!.visit.id }));
  for (const [button, kind] of [
    ['visit-report', 'open'],
    ['visit-ended-report', 'ended'],
  ] as const) {
    // The first round reports on the running visit; the second must end it first, because the
    // summary's button is not drawn before that.
    if (kind === 'ended') {
      await press('visit-end');
      await press('visit-end-confirm');
    }
    expect(screen.getByTestId(button)).toHaveTextContent('Report');
    await press(button);
    expect(screen.getByTestId(button)).toHaveTextContent('Making the report…');
    // Disabled while the report is made, so a second press cannot start another.
    expect(screen.getByTestId(button)).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByTestId(button)).toHaveTextContent('Report');
  }
  // One entry per press, in order.
  expect(made).toEqual(['open', 'ended']);

  // A panel whose controller makes no reports offers none.
  const plain = page(backend, null);
  await act(async () => {
    await plain.visit.restore();
  });
  // The summary is there, so the missing buttons below come from the controller without
  // `makeReport` and not from an empty panel.
  expect(screen.getByTestId('visit-ended-summary')).toBeTruthy();
  expect(screen.queryByTestId('visit-report')).toBeNull();
  expect(screen.queryByTestId('visit-ended-report')).toBeNull();
});
