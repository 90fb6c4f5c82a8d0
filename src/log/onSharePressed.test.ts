/*
 * Runs the two CSV exports of the profile log against an in-memory phone and checks what reaches
 * the share sheet, the user and the file store. Each test installs the fakes through `fakePhone`,
 * keeps their undo function in `restore`, calls the share action and then reads what the fakes
 * recorded. The undo runs after each test, because the services are module-wide and would
 * otherwise leak into the next one.
 */
import { parse } from 'csv-parse/sync';

import { flockProfile, yolkScan } from '../api/testing/records';
import { setAlertService } from '../platform/alerts';
import { setDebugLogSink } from '../platform/debugLog';
import {
  setFileService,
  type FileService,
  type StoragePermissionRationale,
  setShareService,
  type ShareFileRequest,
} from '../platform';

import { onSharePressed, onShareVisitsPressed, type ShareRequest } from './onSharePressed';
import { groupVisits } from './visits/visitGroups';

/**
 * `documents` holds the files present right now, so an empty map at the end means that a file was
 * deleted or never written. The three arrays only grow and keep the order of the calls.
 */
interface Phone {
  documents: Map<string, string>;
  shared: { request: ShareFileRequest; text: string | undefined }[];
  alerts: string[][];
  rationales: StoragePermissionRationale[];
}

/**
 * With no options each step succeeds; an option makes just its own step refuse or throw.
 */
function fakePhone(options: { grant?: boolean; writeFails?: boolean; shareFails?: boolean } = {}) {
  const phone: Phone = { documents: new Map(), shared: [], alerts: [], rationales: [] };
  const fileService: FileService = {
    async writeText(fileName, text) {
      if (options.writeFails) throw new Error('disk full');
      phone.documents.set(fileName, text);
      return fileName;
    },
    // A throw here would end the export as 'failed', so a text export that strayed to this method
    // could not pass as 'shared'.
    async writeBytes() {
      throw new Error('not written by the CSV export');
    },
    async readBase64() {
      throw new Error('not read by the export');
    },
    async remove(fileName) {
      phone.documents.delete(fileName);
    },
    async requestStoragePermission(rationale) {
      phone.rationales.push(rationale);
      return options.grant ?? true;
    },
  };
  const restore = [
    setFileService(fileService),
    setShareService({
      async shareFile(request) {
        if (options.shareFails) throw new Error('no share sheet');
        // The text is read at the moment of sharing, since the export removes the file before its
        // promise resolves.
        phone.shared.push({ request, text: phone.documents.get(request.fileName) });
      },
    }),
    setAlertService({ alert: (title, message) => phone.alerts.push([title, message ?? '']) }),
    setDebugLogSink(() => undefined),
  ];
  return { phone, restore: () => restore.forEach((undo) => undo()) };
}

/**
 * The slashes in the profile name test the file name, and the score 0 tests that a zero is
 * exported as a number and not as a blank. Month 2 is March, as JavaScript counts months from 0.
 */
const request: ShareRequest = {
  scanType: 'yolk_scans',
  scans: [
    yolkScan({ createdOn: '2024-03-05T12:00:00.000Z', calculatedTintoraNumber: 14 }),
    yolkScan({ createdOn: '2024-03-04T12:00:00.000Z', calculatedTintoraNumber: 0 }),
  ],
  profile: { ...flockProfile({ name: 'North/../3' }), farm: { name: 'Hill' } },
  isDebugModeEnabled: false,
  today: new Date(2024, 2, 5),
};

/**
 * Starts as a no-op, so the hook below can run even when a test fails before installing its fakes.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

test('shares one file with a safe name whose rows are the scans, then deletes it', async () => {
  const fake = fakePhone();
  restore = fake.restore;
  expect(await onSharePressed(request)).toBe('shared');
  expect(fake.phone.shared).toHaveLength(1);
  const [{ request: shared, text }] = fake.phone.shared;
  expect(shared.fileName).toBe('North-..-3 - Yolk Data - 2024-03-05.csv');
  expect(shared.mimeType).toBe('text/csv');
  const rows = parse(text ?? '', { from_line: 3 }) as string[][];
  expect(rows.map((row) => [row[0], row[5]])).toEqual([
    ['2024-03-05T12:00:00.000Z', '14'],
    ['2024-03-04T12:00:00.000Z', '0'],
  ]);
  expect(fake.phone.documents.size).toBe(0);
  expect(fake.phone.alerts).toEqual([]);
});

test('the scans file keeps its title line; the visits file starts with its header row', async () => {
  const fake = fakePhone();
  restore = fake.restore;
  // Two scans one minute apart share a visit id, so the visits file must hold one row, starting at
  // the earlier time.
  const scans = [11, 12].map((score, index) =>
    yolkScan({
      visitId: 'visit-a',
      calculatedTintoraNumber: score,
      measuredAt: `2024-03-05T09:0${index}:00.000+01:00`,
    }),
  );
  await onSharePressed({ ...request, scans });
  await onShareVisitsPressed({
    scanType: 'yolk_scans',
    visits: groupVisits(scans, []).visits,
    profile: request.profile,
    today: request.today,
  });
  const [scansFile, visitsFile] = fake.phone.shared;
  expect(scansFile.text?.split('\n').slice(0, 2)).toEqual([
    'Scans',
    'Date,Farm Name,House Name,Profile Name,Notes,Scan Number,Target Number',
  ]);
  expect(visitsFile.request.fileName).toBe('North-..-3 - Yolk Visits - 2024-03-05.csv');
  // No lines are skipped here: a title line would be taken for the header and fail the check.
  const [header, ...rows] = parse(visitsFile.text ?? '') as string[][];
  expect(header.slice(0, 3)).toEqual(['Start', 'End', 'Farm Name']);
  expect(rows).toHaveLength(1);
  expect(rows[0][0]).toBe('2024-03-05T09:00:00.000+01:00');
});

test('asks for storage access with the texts of the permission dialog', async () => {
  const fake = fakePhone();
  restore = fake.restore;
  await onSharePressed(request);
  expect(fake.phone.rationales).toEqual([
    {
      title: 'Digital Tintora Storage Access',
      message: 'Digital Tintora needs permission to access your storagefor sharing the scan',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    },
  ]);
});

// Each case gives its name, the fake's options, the expected outcome and the alert's text.
test.each([
  [
    'a refused permission writes nothing',
    { grant: false },
    'refused',
    'The scans were not exported: storage access was not granted.',
  ],
  [
    'a failed write',
    { writeFails: true },
    'failed',
    'The scans could not be exported. Please try again.',
  ],
  [
    'a failed share',
    { shareFails: true },
    'failed',
    'The scans could not be exported. Please try again.',
  ],
])('%s is told to the user and leaves no file', async (_name, options, outcome, message) => {
  const fake = fakePhone(options);
  restore = fake.restore;
  expect(await onSharePressed(request)).toBe(outcome);
  expect(fake.phone.alerts).toEqual([['Export', message]]);
  // Holds for the failed share too, because the fake throws before it records the request.
  expect(fake.phone.shared).toEqual([]);
  expect(fake.phone.documents.size).toBe(0);
});
