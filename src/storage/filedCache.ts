import type { SavedScan } from '../core';
import { LIST_SCANS, PAGE_SCANS, joinPages, scansIn } from './listPages';
import { ListText } from './listText';
import type { CachedProfileFields } from './records';

/** Where the next scan is written: the list itself, or a page of unsent scans beside it. */
export type Filing =
  | { place: 'list'; text: string; list: ListText }
  | { place: 'page'; page: number; text: string; startsPage: boolean };

/** What waits in a cache for upload. */
export interface UnsentInCache {
  profiles: number;
  scans: number;
}

/**
 * A profile cache as this copy of the app last read or wrote it: enough to file the next scan by
 * writing its own text, and to count what waits for upload, without reading the whole cache again.
 * It stands only while the stored texts are still the ones it holds (`listText` and `pageTexts`,
 * with no page after the last).
 */
export class FiledCache {
  private constructor(
    /** The list's text as stored; null when the key is missing. */
    readonly listText: string | null,
    private readonly list: ListText,
    private readonly listScans: number,
    /** Each page's text as stored. */
    readonly pageTexts: readonly string[],
    /** The last page's scans as JSON.stringify writes them, without the brackets. */
    private readonly lastPageBody: string,
    private readonly lastPageScans: number,
    /** Every scan id in the cache; shared with the cache this one was made from. */
    private readonly ids: Set<unknown>,
    readonly unsent: UnsentInCache,
  ) {}

  /** The cache from its stored texts and what they parse to. */
  static of(
    listText: string | null,
    list: readonly CachedProfileFields[],
    pageTexts: readonly string[],
    pages: readonly (readonly SavedScan[])[],
  ): FiledCache {
    const joined = joinPages(list, pages);
    const unsent: UnsentInCache = { profiles: 0, scans: 0 };
    const ids = new Set<unknown>();
    for (const entry of joined) {
      if (entry.isUnsaved === true) unsent.profiles += 1;
      for (const scan of entry.scans ?? []) {
        ids.add(scan.id);
        if (scan.isUnsaved === true) unsent.scans += 1;
      }
    }
    const lastPage = pages[pages.length - 1] ?? [];
    return new FiledCache(
      listText,
      ListText.of(list),
      scansIn(list),
      [...pageTexts],
      lastPage.map((scan) => JSON.stringify(scan) ?? 'null').join(','),
      lastPage.length,
      ids,
      unsent,
    );
  }

  /**
   * Where the scan goes. Into the list until it holds `LIST_SCANS` scans; after that, and as long
   * as there are pages (so that the order of saving holds), on the last page or a new one. A scan
   * whose id the cache holds already stays in the list, where copies are kept as they come.
   */
  filing(scan: SavedScan): Filing {
    const pages = this.pageTexts.length;
    const paged =
      (pages > 0 || this.listScans >= LIST_SCANS) &&
      typeof scan.id === 'string' &&
      !this.ids.has(scan.id);
    if (!paged) {
      const list = this.list.withScan(scan);
      return { place: 'list', text: list.text(), list };
    }
    const scanText = JSON.stringify(scan);
    const startsPage = pages === 0 || this.lastPageScans >= PAGE_SCANS;
    return startsPage
      ? { place: 'page', page: pages + 1, text: `[${scanText}]`, startsPage }
      : {
          place: 'page',
          page: pages,
          text: `[${this.lastPageBody === '' ? '' : `${this.lastPageBody},`}${scanText}]`,
          startsPage,
        };
  }

  /** The cache once `filing` of the scan is written. */
  filed(scan: SavedScan, filing: Filing): FiledCache {
    this.ids.add(scan.id);
    const unsent = {
      profiles: this.unsent.profiles,
      scans: this.unsent.scans + (scan.isUnsaved === true ? 1 : 0),
    };
    if (filing.place === 'list') {
      return new FiledCache(
        filing.text,
        filing.list,
        this.listScans + 1,
        this.pageTexts,
        this.lastPageBody,
        this.lastPageScans,
        this.ids,
        unsent,
      );
    }
    return new FiledCache(
      this.listText,
      this.list,
      this.listScans,
      [...this.pageTexts.slice(0, filing.page - 1), filing.text],
      filing.text.slice(1, -1),
      filing.startsPage ? 1 : this.lastPageScans + 1,
      this.ids,
      unsent,
    );
  }
}
