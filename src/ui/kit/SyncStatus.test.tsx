/*
 * Runs a real sync status controller on scripted parts (upload, counts, connection, clock) and
 * reads what the badge and the panel show. Events told by a test reach the controller through its
 * upload listener, and the components redraw from the controller's state through the context. The
 * counts, the connection callback, the controller and the upload are shared variables set up
 * afresh before each test. A test changes the counts before the refresh or the end event that
 * makes the controller read them. Some tests skip the controller and check the wording or the date
 * format directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ApiError,
  createSyncStatusController,
  type SyncStatusController,
  type SyncStatusDependencies,
  type UploadEvent,
  type UnsentWork,
  type UploadFailureKind,
} from '../../api';
import { I18n } from '../i18n/I18n';
import { localeFormat } from '../i18n/localeFormat';
import { SyncStatusBadge } from './SyncStatusBadge';
import { SyncStatusContext } from './SyncStatusContext';
import { SyncStatusPanel } from './SyncStatusPanel';
import { syncStatusTexts } from './syncStatusTexts';

/**
 * Months count from 0, so 11 is December. At 12:30 UTC the date is still the 25th in zones from
 * UTC-12 to UTC+11, which the date patterns further down rely on.
 */
const NOW = Date.UTC(2026, 11, 25, 12, 30);

/** An upload the test drives: each run waits until the test ends it. */
function scriptedUpload() {
  const listeners = new Set<(event: UploadEvent) => void>();
  // Each run replaces this with its own resolver, so an end event settles the latest run; before
  // the first run it does nothing.
  let end: (complete: boolean) => void = () => undefined;
  const upload: SyncStatusDependencies['upload'] = {
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    uploadOfflineProfilesAndScans: jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          end = resolve;
        }),
    ),
  };
  return {
    upload,
    // Listeners hear the event first, then an end event also resolves the pending upload with the
    // same result. The async act lets the updates that follow reach the screen before the test
    // reads it.
    async tell(event: UploadEvent) {
      await act(async () => {
        for (const listener of listeners) listener(event);
        if (event.type === 'ended') end(event.complete);
      });
    },
  };
}

let unsent: UnsentWork;
let connection: (online: boolean) => void;
let status: SyncStatusController;
let run: ReturnType<typeof scriptedUpload>;

beforeEach(() => {
  unsent = { scans: 3, profiles: 1, unreadable: false };
  run = scriptedUpload();
  status = createSyncStatusController({
    upload: run.upload,
    // Reads the variable at each call, so a test changes the next count by assigning to it.
    countUnsent: async () => unsent,
    connectivity: {
      subscribe: (listener) => {
        // Set when the controller subscribes, so a test can call it only after that. Both flags
        // move together: the half-known state of connected but not reachable is not played here.
        connection = (online) => listener({ isConnected: online, isInternetReachable: online });
        return () => undefined;
      },
    },
    crossTab: { announce: () => undefined, onNotice: () => () => undefined },
    // This source and the other tabs stay silent, so assigning new counts does not by itself make
    // the controller count again.
    onWorkChanged: () => () => undefined,
    outcomeStore: { read: async () => null, write: async () => undefined },
    // A fixed clock lets the time of the last upload be compared exactly.
    now: () => NOW,
    // Each step told is shown here; how steps are paced is the controller's own test.
    progressEveryMs: 0,
  });
});
afterEach(() => status.dispose());

async function showStatus() {
  render(
    <SyncStatusContext.Provider value={status}>
      <SyncStatusBadge />
      <SyncStatusPanel />
    </SyncStatusContext.Provider>,
  );
  // The badge draws nothing until the work has been counted, so the first count is awaited here
  // before a test looks for its text.
  await act(() => status.refresh());
}

/**
 * Throws when the element is missing, so it also proves presence. The cast holds because these
 * texts have one string as their only child.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

// The badge adds the kinds up (3 scans + 1 profile = 4), while the headline names them separately.
test('through a run: counts, progress, a failure with its reason, a retry, then all uploaded', async () => {
  await showStatus();
  expect(shown('sync-status-short')).toBe('4 to upload');
  expect(shown('sync-status-headline')).toBe('3 scans and 1 profile not uploaded yet');
  expect(screen.getByTestId('sync-status-badge').props.accessibilityLabel).toBe(
    'Upload status: 3 scans and 1 profile not uploaded yet',
  );

  fireEvent.press(screen.getByTestId('sync-upload-now'));
  expect(run.upload.uploadOfflineProfilesAndScans).toHaveBeenCalledTimes(1);
  await run.tell({ type: 'started' });
  expect(shown('sync-status-short')).toBe('Uploading…');
  await run.tell({ type: 'progress', sent: 2, total: 4 });
  expect(shown('sync-status-short')).toBe('2 of 4');
  expect(shown('sync-status-headline')).toBe('Uploading 2 of 4');

  // Assigned before the end event, because the headline after the failed run must show what is
  // left: 2 scans, with the profile no longer named.
  unsent = { scans: 2, profiles: 0, unreadable: false };
  await run.tell({
    type: 'ended',
    complete: false,
    error: new ApiError({ message: 'unavailable', method: 'POST', path: '/scan', status: 503 }),
  });
  expect(shown('sync-status-short')).toBe('Not uploaded');
  expect(shown('sync-status-headline')).toBe('2 scans not uploaded yet');
  expect(shown('sync-status-detail')).toBe(
    'Not uploaded: the server had a problem. Your work stays on this phone.',
  );
  // After a failure the retry button takes the place of the ordinary upload button, which returns
  // once a run succeeds.
  expect(screen.queryByTestId('sync-upload-now')).toBeNull();

  fireEvent.press(screen.getByTestId('sync-try-again'));
  expect(run.upload.uploadOfflineProfilesAndScans).toHaveBeenCalledTimes(2);
  unsent = { scans: 0, profiles: 0, unreadable: false };
  await run.tell({ type: 'ended', complete: true });
  expect(shown('sync-status-short')).toBe('All uploaded');
  expect(shown('sync-status-headline')).toBe('All uploaded');
  expect(shown('sync-status-detail')).toBe(`Last upload: ${localeFormat('en').dateTime(NOW)}`);
  expect(screen.getByTestId('sync-upload-now')).toBeTruthy();
});

test('a change of language redraws the status at once, with no upload event between', async () => {
  await showStatus();
  expect(shown('sync-status-headline')).toBe('3 scans and 1 profile not uploaded yet');
  // Neither a refresh nor an event follows, so the new texts can come only from the components
  // reacting to the language.
  act(() => I18n.choose('es'));
  try {
    expect(shown('sync-status-headline')).toBe('Falta subir 3 escaneos y 1 perfil');
    expect(shown('sync-status-short')).toBe('Por subir: 4');
  } finally {
    // In a finally block because no hook in this file resets the language: a failed check above
    // would otherwise leave the later tests reading Spanish.
    act(() => I18n.choose('en'));
  }
});

test('without a connection the top bar says offline and the panel explains', async () => {
  await showStatus();
  // Offline takes the place of the count in the badge, but its label keeps the count and adds the
  // explanation. Once the connection is back, the count of 4 shows again.
  await act(async () => connection(false));
  expect(shown('sync-status-short')).toBe('Offline');
  expect(shown('sync-status-offline')).toMatch(/^No connection\. Your work is kept on this phone/);
  expect(screen.getByTestId('sync-status-badge').props.accessibilityLabel).toMatch(
    /not uploaded yet No connection\./,
  );
  await act(async () => connection(true));
  expect(shown('sync-status-short')).toBe('4 to upload');
  expect(screen.queryByTestId('sync-status-offline')).toBeNull();
});

// An unreadable list does not hide the rest: the scan that was counted is still named, and a
// separate note says the count is incomplete.
test('a list that could not be read is said to be left out of the counts', async () => {
  unsent = { scans: 1, profiles: 0, unreadable: true };
  await showStatus();
  expect(shown('sync-status-headline')).toBe('1 scan not uploaded yet');
  expect(screen.getByTestId('sync-status-incomplete')).toBeTruthy();
});

test.each([
  ['nothing waits', 0, false],
  ['a scan waits', 1, true],
])(
  'for a guest the top bar shows the status only while work waits: %s',
  async (_, scans, shows) => {
    unsent = { scans, profiles: 0, unreadable: false };
    render(
      <SyncStatusContext.Provider value={status}>
        <SyncStatusBadge hideWhenIdle />
      </SyncStatusContext.Provider>,
    );
    // Counting matters for both rows: an uncounted badge is hidden anyway, so without it the empty
    // row would pass without testing hideWhenIdle.
    await act(() => status.refresh());
    expect(screen.queryByTestId('sync-status-badge') !== null).toBe(shows);
  },
);

// With no provider around them, both components must draw nothing rather than throw.
test('without a sync status from the root nothing shows', () => {
  render(
    <>
      <SyncStatusBadge />
      <SyncStatusPanel />
    </>,
  );
  expect(screen.queryByTestId('sync-status-badge')).toBeNull();
  expect(screen.queryByTestId('sync-status-panel')).toBeNull();
});

test.each([
  ['en', /^Dec 25, 2026/],
  ['pt-BR', /^25 de dez\. de 2026/],
])('the time of the last upload reads in the language (%s)', (tag, pattern) => {
  expect(localeFormat(tag).dateTime(NOW)).toMatch(pattern);
});

test('each kind of failure has its own plain words', () => {
  const i18n = new I18n();
  // The type rejects a misspelt kind but does not demand a complete list, so a new kind of failure
  // has to be added here by hand to be checked.
  const kinds: UploadFailureKind[] = [
    'offline',
    'signed-out',
    'refused',
    'server',
    'network',
    'storage',
    'unknown',
  ];
  const texts = kinds.map(
    (kind) =>
      syncStatusTexts(
        {
          unsentScans: 1,
          unsentProfiles: 0,
          countsIncomplete: false,
          online: true,
          progress: null,
          lastSuccessAt: null,
          lastFailure: { kind, at: NOW },
        },
        {
          text: (key, params) => i18n.string(key, params),
          plural: (stem, count) => i18n.plural(stem, count),
          formatTime: String,
          formatCount: String,
        },
      ).detail,
  );
  for (const text of texts) expect(text).toMatch(/^Not uploaded: [a-z]/);
  // Two kinds sharing a sentence would shrink the set, for example to 6 against 7 kinds.
  expect(new Set(texts).size).toBe(kinds.length);
});

// Diet changes are optional in the counts and left out by the other tests. Here they join the
// total (1 + 2 + 1 = 4) and come last in the headline, after "and".
test.each<[string, Omit<UnsentWork, 'unreadable'>, string, string]>([
  [
    'diet changes alone',
    { scans: 0, profiles: 0, dietChanges: 2 },
    '2 diet changes not uploaded yet',
    '2 to upload',
  ],
  [
    'a diet change and scans',
    { scans: 3, profiles: 0, dietChanges: 1 },
    '3 scans and 1 diet change not uploaded yet',
    '4 to upload',
  ],
  [
    'all three kinds',
    { scans: 1, profiles: 2, dietChanges: 1 },
    '1 scan, 2 profiles and 1 diet change not uploaded yet',
    '4 to upload',
  ],
])('unsent work of %s is named and counted', async (_n, work, headline, short) => {
  unsent = { ...work, unreadable: false };
  await showStatus();
  expect(shown('sync-status-headline')).toBe(headline);
  expect(shown('sync-status-short')).toBe(short);
});
