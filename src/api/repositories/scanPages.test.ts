/**
 * @jest-environment node
 */
import { YOLK_SCAN_TYPE } from '../../core';
import { yolkScan } from '../testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';

/**
 * One harness serves the whole file; `beforeEach` resets it, so a test sets up its own scans, page
 * mode and queued answers.
 */
let h: RepositoryHarness;

beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * Ids and notes both carry the running number, `srv-s0` with `s0` and so on, so a skipped,
 * repeated or reordered scan shows up in the notes.
 */
function serverScans(count: number) {
  const list = h.backEnd.scans.get('yolk')!;
  for (let n = 0; n < count; n += 1) {
    list.push({ ...yolkScan({ profileId: 'srv-p', notes: `s${n}` }), id: `srv-s${n}` } as never);
  }
}

/**
 * Counts only reads of the list, so other requests the harness records do not disturb the
 * expectations on paging.
 */
const scanGets = () =>
  h.backEnd.requests.filter(
    (request) => request.method === 'GET' && request.path === '/api/scan/yolk',
  );

describe("a profile's whole scan list from the server", () => {
  test('is read page by page, following the cursor, each scan once in order', async () => {
    serverScans(1234);
    const { scans } = await h.scans.getScansByScanTypeAndProfileId(YOLK_SCAN_TYPE, 'srv-p');
    expect(scans.map((scan) => scan.notes)).toEqual(
      Array.from({ length: 1234 }, (_, n) => `s${n}`),
    );
    // 1234 scans at 500 a page take three requests: the first without a cursor, then from 500 and
    // from 1000, the last bringing the remaining 234. Query values arrive as strings.
    expect(scanGets().map((request) => [request.query.limit, request.query.cursor])).toEqual([
      ['500', undefined],
      ['500', '500'],
      ['500', '1000'],
    ]);
  });

  test('from a server without pages, in one answer as before', async () => {
    h.backEnd.pages = false;
    serverScans(700);
    const { scans } = await h.scans.getScansByScanTypeAndProfileId(YOLK_SCAN_TYPE, 'srv-p');
    // 700 is more than one page of 500, so a client that cut the answer at its own limit, or asked
    // again without a cursor, would fail here.
    expect(scans).toHaveLength(700);
    expect(scanGets()).toHaveLength(1);
  });

  test('a cursor answered twice ends the reading instead of going round for ever', async () => {
    serverScans(10);
    h.backEnd.failNext((request) => request.path === '/api/scan/yolk', {
      kind: 'answer',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ scans: [{ id: 'srv-a', notes: 'a' }], nextCursor: 'same' }),
    });
    // Two answers wait for the cursor `same`, but only the first may be used: it names the cursor
    // just followed, so reading stops after `srv-b0`. A reader that went on would also bring
    // `srv-b1`.
    for (let n = 0; n < 2; n += 1) {
      h.backEnd.failNext((request) => request.query.cursor === 'same', {
        kind: 'answer',
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ scans: [{ id: `srv-b${n}`, notes: 'b' }], nextCursor: 'same' }),
      });
    }
    const { scans } = await h.scans.getScansByScanTypeAndProfileId(YOLK_SCAN_TYPE, 'srv-p');
    expect(scans.map((scan) => scan.id)).toEqual(['srv-a', 'srv-b0']);
  });
});
