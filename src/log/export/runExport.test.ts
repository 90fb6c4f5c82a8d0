/*
 * Runs runExport from reading the scans to sharing the files, with in-memory services in place of
 * the device's. fakePhone installs those services and records what passes through them, while
 * context and job supply defaults that a test overrides where it differs. Each test hands the
 * phone's undo function to the shared restore variable, which afterEach calls so that no fake
 * reaches the next test.
 */
import { parse } from 'csv-parse/sync';

import { flockProfile, yolkScan } from '../../api/testing/records';
import type { CachedProfile } from '../../api';
import type { LogEntry } from '../../core/logEntry';
import { setDebugLogSink } from '../../platform/debugLog';
import {
  setFileService,
  setShareService,
  setWorkbookService,
  type FileService,
  type ShareFileRequest,
  type WorkbookSheet,
} from '../../platform';
import { fakeSources } from '../testing/renderLogScreen';
import { OPEN_RANGE } from './dateRange';
import {
  runExport,
  type ExportContext,
  type ExportEnd,
  type ExportJob,
  type ExportStage,
} from './runExport';

const profiles = [
  { ...flockProfile({ name: 'North 3' }), id: 'p1' },
  { ...flockProfile({ name: 'South 1' }), id: 'p2' },
] as unknown as CachedProfile[];

/**
 * Index 0 is measured on 2027-01-01 and index 2 on 2027-01-03. The day has one fixed leading zero,
 * so the dates stay valid for at most nine scans.
 */
const scansOf = (profileId: string, count: number) =>
  Array.from({ length: count }, (_, index) =>
    yolkScan({
      id: `${profileId}-${index}`,
      profileId,
      calculatedTintoraNumber: 10 + index,
      measuredAt: `2027-01-0${index + 1}T10:00:00.000+01:00`,
    }),
  );

function fakePhone(options: { grant?: boolean } = {}) {
  const documents = new Map<string, string | Uint8Array>();
  const shared: { request: ShareFileRequest; content: string | Uint8Array | undefined }[] = [];
  const sheets: WorkbookSheet[][] = [];
  const fileService: FileService = {
    async writeText(name, text) {
      documents.set(name, text);
      return name;
    },
    async writeBytes(name, bytes) {
      documents.set(name, bytes);
      return name;
    },
    async readBase64() {
      throw new Error('not read');
    },
    async remove(name) {
      documents.delete(name);
    },
    async requestStoragePermission() {
      // An omitted grant counts as granted; a test has to pass false to be refused.
      return options.grant ?? true;
    },
  };
  // Each setter returns the function that undoes it, so the list doubles as the installation and
  // the way back.
  const restore = [
    setFileService(fileService),
    setShareService({
      async shareFile(request) {
        // The content is looked up while sharing, because runExport removes the file right
        // afterwards and a later look would find nothing.
        shared.push({ request, content: documents.get(request.fileName) });
      },
    }),
    setWorkbookService({
      available: true,
      async write(given) {
        sheets.push([...given]);
        return new Uint8Array([80, 75]);
      },
    }),
    setDebugLogSink(() => undefined),
  ];
  return { documents, shared, sheets, restore: () => restore.forEach((undo) => undo()) };
}

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before installing a
 * phone.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

function context(overrides: Partial<ExportContext> = {}): ExportContext {
  const sources = fakeSources({
    fetchProfiles: jest.fn(async () => profiles),
    getScans: jest.fn(async (_type, id) => scansOf(String(id), id === 'p1' ? 3 : 2)),
  });
  return {
    sources,
    scanType: 'yolk_scans',
    profile: profiles[0] as LogEntry,
    visit: null,
    // The profile scope takes its scans from here, whereas the scan type scope goes through
    // getScans.
    profileScans: async () => scansOf('p1', 3),
    today: new Date(2027, 0, 4),
    ...overrides,
  };
}

const job = (change: Partial<ExportJob> = {}): ExportJob => ({
  scope: 'scanType',
  format: 'csv',
  range: OPEN_RANGE,
  ...change,
});

test('every profile of the scan type, read one after the other, as two CSV files header first', async () => {
  const phone = fakePhone();
  restore = phone.restore;
  const stages: ExportStage[] = [];
  const end = await runExport(job(), context(), {
    onStage: (stage) => stages.push(stage),
    isCancelled: () => false,
  });
  expect(end).toEqual({ kind: 'done', scans: 5 });
  expect(phone.shared.map((entry) => entry.request.fileName)).toEqual([
    'All Yolk Profiles - Export - 2027-01-04 - Visits.csv',
    'All Yolk Profiles - Export - 2027-01-04 - Scans.csv',
  ]);
  // Visits is shared before Scans, so index 1 holds the scans.
  const [header, ...rows] = parse(String(phone.shared[1].content)) as string[][];
  expect(header[0]).toBe('Scan Id');
  expect(rows.map((row) => row[3])).toEqual([
    'North 3',
    'North 3',
    'North 3',
    'South 1',
    'South 1',
  ]);
  // One stage is told before the first profile and one after each, so two profiles give done 0, 1
  // and 2.
  expect(stages.filter((stage) => stage.stage === 'reading')).toEqual([
    { stage: 'reading', done: 0, total: 2 },
    { stage: 'reading', done: 1, total: 2 },
    { stage: 'reading', done: 2, total: 2 },
  ]);
  expect(stages.at(-1)).toEqual({ stage: 'writing' });
  expect(phone.documents.size).toBe(0);
});

test('the profile as one workbook of two sheets, named after it', async () => {
  const phone = fakePhone();
  restore = phone.restore;
  const end = await runExport(job({ scope: 'profile', format: 'xlsx' }), context(), {
    onStage: () => undefined,
    isCancelled: () => false,
  });
  expect(end).toEqual({ kind: 'done', scans: 3 });
  // Row counts include the header: three scans make four rows, and Visits without any visit keeps
  // its header row.
  expect(phone.sheets[0].map((sheet) => [sheet.name, sheet.rows.length, sheet.frozenRows])).toEqual(
    [
      ['Visits', 1, 1],
      ['Scans', 4, 1],
    ],
  );
  expect(phone.shared).toEqual([
    {
      request: expect.objectContaining({
        fileName: 'North 3 - Yolk Export - 2027-01-04.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      }),
      content: new Uint8Array([80, 75]),
    },
  ]);
});

const never = (): boolean => false;
const always = (): boolean => true;

// Each case stops at a different point. The scans of January 2027 all lie before 2030, so no row
// is left and permission is not even asked for. The constant cancel is noticed at the first check,
// once the profiles are listed. The refusal comes after the tables are built but before anything
// is written.
test.each<[string, ExportJob, { grant?: boolean }, () => boolean, ExportEnd]>([
  [
    'no scan measured in the range',
    job({ range: { from: '2030-01-01', to: null } }),
    {},
    never,
    { kind: 'nothing' },
  ],
  ['a cancel while the profiles are read', job(), {}, always, { kind: 'cancelled' }],
  ['a refused storage permission', job(), { grant: false }, never, { kind: 'refused' }],
])('%s writes no file', async (_name, given, options, isCancelled, expected) => {
  const phone = fakePhone(options);
  restore = phone.restore;
  expect(await runExport(given, context(), { onStage: () => undefined, isCancelled })).toEqual(
    expected,
  );
  expect(phone.shared).toEqual([]);
  expect(phone.documents.size).toBe(0);
});

test('a profile whose scans cannot be read ends the export as failed', async () => {
  const phone = fakePhone();
  restore = phone.restore;
  const failing = context({
    sources: fakeSources({
      fetchProfiles: jest.fn(async () => profiles),
      getScans: jest.fn(async () => {
        // This is no ExportCancelled, so runExport's catch turns it into the failed end instead of
        // the cancelled one.
        throw new Error('offline');
      }),
    }),
  });
  expect(
    await runExport(job(), failing, { onStage: () => undefined, isCancelled: () => false }),
  ).toEqual({ kind: 'failed' });
  expect(phone.shared).toEqual([]);
});
