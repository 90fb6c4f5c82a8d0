import type { ListedScan } from '../core/logEntry';
import { debugLog } from '../platform/debugLog';
import { isNotUploaded, mergeScans, newestFirst, takenAt } from './scanOrder';
import type { VisitGroup } from './visits/visitGroups';

/** One page of a profile's scans, latest first, and where the next one starts. */
export interface ScanPageAnswer {
  scans: readonly ListedScan[];
  nextCursor?: string;
}

export type ReadScanPage = (cursor?: string) => Promise<ScanPageAnswer>;

export interface ScanPagesState {
  /** Newest first: the scans kept on the phone and those of every page read so far. */
  scans: ListedScan[];
  /** Another page follows on the server. */
  hasMore: boolean;
  /** The first page is being read. */
  loading: boolean;
  /** A later page is being read. */
  loadingMore: boolean;
  /** The first page could not be read. */
  failed: boolean;
  /** The latest later page could not be read; `more()` tries it again. */
  moreFailed: boolean;
  /**
   * Every server scan measured after this instant is listed (the oldest server scan read so far);
   * null once every page is read, or when no server scan is listed yet.
   */
  readBackTo: number | null;
}

/**
 * A profile's scan list read page by page as the log scrolls: the first page when the log opens,
 * the next when `more()` is called (the list nears its end), one at a time. Pages follow the
 * server's cursor, so that scans stored meanwhile never move a scan from one page to the next; a
 * scan already listed (by id) is updated in place, never listed twice. `reload()` reads again, as
 * many pages as were read, after a change in this tab or another.
 */
export class ProfileScanPages {
  private state: ScanPagesState;
  private cursor: string | undefined;
  private pagesRead = 0;
  /** Answers of an earlier reading are dropped once a reload has begun. */
  private reading = 0;
  private readonly listeners = new Set<(state: ScanPagesState) => void>();

  constructor(
    private readonly readPage: ReadScanPage,
    shown: readonly ListedScan[] = [],
  ) {
    this.state = {
      scans: shown.slice(),
      hasMore: false,
      loading: false,
      loadingMore: false,
      failed: false,
      moreFailed: false,
      readBackTo: null,
    };
  }

  get current(): ScanPagesState {
    return this.state;
  }

  subscribe(listener: (state: ScanPagesState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads the first page (and, on a reload, as many more as were read before). */
  async reload(): Promise<void> {
    const reading = ++this.reading;
    const wanted = Math.max(1, this.pagesRead);
    this.set({ loading: true, failed: false, moreFailed: false, loadingMore: false });
    let scans: ListedScan[] = this.pagesRead === 0 ? this.state.scans : [];
    let cursor: string | undefined;
    let readBackTo: number | null = null;
    let pages = 0;
    try {
      do {
        const answer = await this.readPage(cursor);
        if (reading !== this.reading) return;
        scans = mergeScans(scans, answer.scans);
        readBackTo = oldestServerScan(answer.scans, readBackTo);
        cursor = answer.nextCursor;
        pages += 1;
      } while (cursor !== undefined && pages < wanted);
    } catch (error) {
      if (reading !== this.reading) return;
      debugLog.log('scans not read', error);
      this.set({ loading: false, failed: true });
      return;
    }
    this.cursor = cursor;
    this.pagesRead = pages;
    this.set({
      scans: newestFirst(scans),
      loading: false,
      hasMore: cursor !== undefined,
      readBackTo: cursor === undefined ? null : readBackTo,
    });
  }

  /** Reads the next page, unless one is being read or none follows; again after a failure. */
  async more(): Promise<void> {
    const cursor = this.cursor;
    if (cursor === undefined || this.state.loading || this.state.loadingMore) return;
    const reading = this.reading;
    this.set({ loadingMore: true, moreFailed: false });
    try {
      const answer = await this.readPage(cursor);
      if (reading !== this.reading) return;
      this.cursor = answer.nextCursor;
      this.pagesRead += 1;
      const more = this.cursor !== undefined;
      this.set({
        scans: newestFirst(mergeScans(this.state.scans, answer.scans)),
        loadingMore: false,
        hasMore: more,
        readBackTo: more ? oldestServerScan(answer.scans, this.state.readBackTo) : null,
      });
    } catch (error) {
      if (reading !== this.reading) return;
      debugLog.log('next page of scans not read', error);
      this.set({ loadingMore: false, moreFailed: true });
    }
  }

  /** Drops the answers still to come. */
  close(): void {
    this.reading += 1;
    this.listeners.clear();
  }

  private set(change: Partial<ScanPagesState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

/** The earliest time of measurement among the page's server scans, or the one before. */
function oldestServerScan(page: readonly ListedScan[], before: number | null): number | null {
  let oldest = before;
  for (const scan of page) {
    if (isNotUploaded(scan)) continue;
    const time = takenAt(scan);
    if (time !== null && (oldest === null || time < oldest)) oldest = time;
  }
  return oldest;
}

/**
 * The visits whose every scan is listed, so that a visit is never judged from part of its scans.
 * Once every page is read, all are. Before, a visit is whole when it began after the oldest server
 * scan read: pages go back in time, so each of its scans is listed. The start is the phone's record
 * of the visit, else (a visit of another phone) its earliest listed scan.
 */
export function wholeVisits(
  visits: readonly VisitGroup[],
  pages: Pick<ScanPagesState, 'hasMore' | 'readBackTo'>,
): VisitGroup[] {
  if (!pages.hasMore) return visits.slice();
  const { readBackTo } = pages;
  if (readBackTo === null) return [];
  return visits.filter((visit) => {
    const start = visit.startedAt === undefined ? Number.NaN : Date.parse(visit.startedAt);
    return !Number.isNaN(start) && start > readBackTo;
  });
}
