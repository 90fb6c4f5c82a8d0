/**
 * @jest-environment node
 */
import { YOLK_SCAN_TYPE } from '../core';
import type { ListedScan } from '../core/logEntry';
import { flockProfile, yolkScan } from '../api/testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../api/testing/repositoryHarness';
import { ProfileScanPages, type ScanPageAnswer, wholeVisits } from './profileScanPages';
import type { VisitGroup } from './visits/visitGroups';

/**
 * The instant n minutes after 06:00 UTC on 1 June 2026 (month 5 counts from zero). A larger n is a
 * newer scan, and a negative one works too: minute(-5) is 05:55.
 */
const minute = (n: number) => new Date(Date.UTC(2026, 5, 1, 6, 0) + n * 60_000).toISOString();

// One harness serves the whole group and is reset before each test, so scans stored by one test do
// not count in the next.
describe('the log read page by page from the server', () => {
  let h: RepositoryHarness;
  beforeAll(async () => {
    h = await startRepositoryHarness();
  });
  afterAll(() => h.close());
  beforeEach(() => h.reset());

  // Counts on across calls, so a batch stored later is also measured later than everything before
  // it.
  let measured = 0;
  // Puts scans straight into the server's list, past the phone, as if another device had sent
  // them. Measuring and creation time are equal, so both give the same order.
  const storeOnServer = (count: number, label: string) => {
    const list = h.backEnd.scans.get('yolk')!;
    for (let n = 0; n < count; n += 1) {
      measured += 1;
      list.push({
        ...yolkScan({ profileId: 'srv-p', notes: `${label} ${n}`, measuredAt: minute(measured) }),
        id: `srv-${label}-${n}`,
        createdOn: minute(measured),
      } as never);
    }
  };
  // A fresh reader with nothing shown yet, wired to the real repository call, so that the phone's
  // copy and the server's pages are both exercised.
  const pagesOf = () =>
    new ProfileScanPages((cursor) =>
      h.scans.getScanPageByScanTypeAndProfileId(YOLK_SCAN_TYPE, 'srv-p', cursor),
    );
  const notes = (scans: readonly ListedScan[]) => scans.map((scan) => scan.notes);

  test('scans stored meanwhile: none missed or listed twice, newest first, the unsent one shown', async () => {
    measured = 0;
    await h.storage.V1.Yolk.Profile.save([{ ...flockProfile({ name: 'P' }), id: 'srv-p' }]);
    // Older than every server scan, so it would come last by time; it must be listed with the
    // first page all the same.
    await h.storage.V1.Yolk.Scan.addOne({
      ...yolkScan({ profileId: 'srv-p', notes: 'unsent', measuredAt: minute(-5) }),
      id: 'custom-unsent',
      isUnsaved: true,
    });
    storeOnServer(250, 'old');
    const pages = pagesOf();
    await pages.reload();
    // A page of 100 from the server and the unsent scan.
    expect(pages.current.scans).toHaveLength(101);
    expect(notes(pages.current.scans)).toContain('unsent');
    expect(pages.current.hasMore).toBe(true);

    // Stored between pages: ahead of the first page, so no later page repeats or skips a scan.
    storeOnServer(30, 'new');
    // The 250 old scans take three pages: 100 from the reload, 100 and then 50 from these two
    // calls.
    await pages.more();
    await pages.more();
    expect(pages.current.hasMore).toBe(false);
    const read = notes(pages.current.scans);
    // The notes are unique per scan, so a scan listed twice would make the set smaller than the
    // list.
    expect(new Set(read).size).toBe(read.length);
    expect(read.filter((text) => String(text).startsWith('old'))).toHaveLength(250);
    expect(read.filter((text) => String(text).startsWith('new'))).toHaveLength(0);

    // After a change the same number of pages is read again: the new scans come first.
    await pages.reload();
    // Three pages were read before, so the reload reads up to three again, enough for the 280
    // scans now on the server.
    const again = notes(pages.current.scans);
    expect(new Set(again).size).toBe(again.length);
    expect(again.slice(0, 3)).toEqual(['new 29', 'new 28', 'new 27']);
    expect(again).toContain('unsent');
    expect(h.backEnd.requests.every((request) => request.query.order === 'newest')).toBe(true);
    await pages.more();
    // 250 old, 30 new and the unsent one; the extra call to more() adds nothing.
    expect(notes(pages.current.scans)).toHaveLength(281);
  });

  test('a server without pages answers every scan in the first page, and nothing follows', async () => {
    h.backEnd.pages = false;
    storeOnServer(240, 'all');
    const pages = pagesOf();
    await pages.reload();
    expect(pages.current.scans).toHaveLength(240);
    expect(pages.current.hasMore).toBe(false);
    // Null here means complete, not unknown: no cursor came back, so there is no limit to how far
    // the list reaches.
    expect(pages.current.readBackTo).toBeNull();
  });
});

describe('a page that fails', () => {
  const scan = (n: number): ListedScan =>
    yolkScan({ id: `s${n}`, notes: `s${n}`, measuredAt: minute(n), createdOn: minute(n) });
  // Each call makes a reader with its own failure count. The first page succeeds and points to
  // "c1"; the first read after it throws, and the next one gives the last page, which has no
  // cursor.
  const answers = (): ((cursor?: string) => Promise<ScanPageAnswer>) => {
    let failures = 1;
    return async (cursor) => {
      if (cursor === undefined) return { scans: [scan(9), scan(8)], nextCursor: 'c1' };
      if (failures-- > 0) throw new Error('offline for a moment');
      return { scans: [scan(7), scan(6)] };
    };
  };

  test('leaves the list as it was, tells the list, and is read on the retry', async () => {
    const pages = new ProfileScanPages(answers());
    // Collects loadingMore at every state change, because the state after the await no longer
    // shows that it was true in between.
    const seen: boolean[] = [];
    pages.subscribe((state) => seen.push(state.loadingMore));
    await pages.reload();
    await pages.more();
    expect(pages.current).toMatchObject({ moreFailed: true, hasMore: true, loadingMore: false });
    expect(pages.current.scans.map((s) => s.id)).toEqual(['s9', 's8']);
    // The failure left the cursor at "c1", so this call asks for the same page again.
    await pages.more();
    expect(pages.current).toMatchObject({ moreFailed: false, hasMore: false });
    expect(pages.current.scans.map((s) => s.id)).toEqual(['s9', 's8', 's7', 's6']);
    expect(seen).toContain(true);
  });

  test('a page asked for while one is being read is read once', async () => {
    const read = jest.fn(answers());
    const pages = new ProfileScanPages(read);
    await pages.reload();
    // The first call sets loadingMore before it waits, so the other two return at once. That makes
    // two reads in all: the reload and one page. That page fails, but more() catches the error, so
    // the promises still resolve.
    await Promise.all([pages.more(), pages.more(), pages.more()]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('an answer that comes after a reload began is dropped', async () => {
    // Replaced by the promise's resolve function, which the constructor hands over at once; the
    // test can then decide when the first read ends.
    let release = (): void => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    const pages = new ProfileScanPages(async () => {
      calls += 1;
      if (calls === 1) {
        await slow;
        return { scans: [yolkScan({ id: 'stale' })] };
      }
      return { scans: [scan(1)] };
    });
    // Not awaited on purpose: the second reload has to begin and finish while this one still
    // hangs.
    const first = pages.reload();
    await pages.reload();
    release();
    await first;
    expect(pages.current.scans.map((s) => s.id)).toEqual(['s1']);
  });
});

describe('the visits listed while older pages remain', () => {
  // The startedAt key is left out altogether when no time is given, as for a visit whose start is
  // not known.
  const visit = (id: string, startedAt?: string): VisitGroup => ({
    id,
    isOpen: false,
    scans: [],
    ...(startedAt ? { startedAt } : {}),
  });
  const visits = [visit('late', minute(50)), visit('straddles', minute(10)), visit('unknown')];

  // The start must lie strictly after the instant read back to: at exactly minute 50 a further
  // scan of the same instant could still be on the next page, so even "late" is held back.
  test.each([
    ['every page read', { hasMore: false, readBackTo: null }, ['late', 'straddles', 'unknown']],
    ['read back to minute 20', { hasMore: true, readBackTo: Date.parse(minute(20)) }, ['late']],
    ['read back to its start exactly', { hasMore: true, readBackTo: Date.parse(minute(50)) }, []],
    ['no server scan read yet', { hasMore: true, readBackTo: null }, []],
  ])('%s', (_name, pages, listed) => {
    expect(wholeVisits(visits, pages).map((group) => group.id)).toEqual(listed);
  });
});
