import type { ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import type { LogSources } from '../logSources';
import {
  DEFAULT_QUERY,
  overviewRows,
  type OverviewQuery,
  type OverviewRow,
  type SortColumn,
} from './overviewRows';
import { readOverview, type OverviewRead } from './readOverview';

/** The flocks compared on one chart: at least two, at most six, of one scan type. */
export const MIN_COMPARED = 2;
export const MAX_COMPARED = 6;

export interface OverviewState {
  status: 'loading' | 'ready' | 'failed';
  read: OverviewRead | null;
  query: OverviewQuery;
  /** Keys of the rows chosen for comparing, in the order chosen. */
  chosen: string[];
}

/**
 * The flocks overview without React: reads the rows, holds the sort, filters and the flocks chosen
 * for comparing, and tells its listeners of each change. The screen writes the query into the web
 * address and hands an address's query back, so the address always says what is shown.
 */
export class OverviewController {
  private state: OverviewState;
  private readonly listeners = new Set<() => void>();
  private request = 0;

  constructor(
    private readonly sources: LogSources,
    query: OverviewQuery = DEFAULT_QUERY,
    private readonly today: () => string,
  ) {
    this.state = { status: 'loading', read: null, query, chosen: [] };
  }

  getState = (): OverviewState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<OverviewState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of this.listeners) listener();
  }

  /** Reads the rows again; only the latest read's answer is shown. */
  async load(): Promise<void> {
    this.request += 1;
    const request = this.request;
    this.set({ status: 'loading' });
    try {
      const read = await readOverview(this.sources, this.today());
      if (request !== this.request) return;
      const keys = new Set(read.rows.map((row) => row.key));
      this.set({
        status: 'ready',
        read,
        chosen: this.state.chosen.filter((key) => keys.has(key)),
      });
    } catch (error) {
      debugLog.log('flocks overview not read', error);
      if (request === this.request) this.set({ status: 'failed' });
    }
  }

  /** Ends the controller's work: a read still under way is dropped. */
  dispose(): void {
    this.request += 1;
    this.listeners.clear();
  }

  /** A column's heading: sorts by it, and again reverses the order. */
  sortBy(column: SortColumn): void {
    const { query } = this.state;
    this.setQuery({
      ...query,
      sort: column,
      descending: query.sort === column ? !query.descending : false,
    });
  }

  filter(change: Partial<Omit<OverviewQuery, 'sort' | 'descending'>>): void {
    this.setQuery({ ...this.state.query, ...change });
  }

  /** The query an address asks for (reload, Back, another tab); the same one changes nothing. */
  setQuery(query: OverviewQuery): void {
    const now = this.state.query;
    const same = (Object.keys(query) as (keyof OverviewQuery)[]).every(
      (member) => query[member] === now[member],
    );
    if (!same) this.set({ query });
  }

  /** The rows as the query shows them. */
  shownRows(): OverviewRow[] {
    return overviewRows(this.state.read?.rows ?? [], this.state.query);
  }

  /**
   * Chooses a flock for comparing or lets it go. Only flocks of one scan type are compared: one of
   * another type starts the choice again; a seventh is not taken.
   */
  toggleChosen(key: string): void {
    const { chosen } = this.state;
    if (chosen.includes(key)) {
      this.set({ chosen: chosen.filter((kept) => kept !== key) });
      return;
    }
    const type = this.scanTypeOf(key);
    const sameType = chosen.filter((kept) => this.scanTypeOf(kept) === type);
    if (sameType.length !== chosen.length) {
      this.set({ chosen: [key] });
      return;
    }
    if (chosen.length >= MAX_COMPARED) return;
    this.set({ chosen: [...chosen, key] });
  }

  comparison(): Comparison | null {
    return comparisonOf(this.state);
  }

  private scanTypeOf(key: string): string {
    return this.state.read?.rows.find((row) => row.key === key)?.scanType ?? key.split(':')[0];
  }
}

export interface Comparison {
  scanType: ScanType;
  profileIds: string[];
}

/** The chosen flocks' scan type and profile ids once two to six are chosen, else null. */
export function comparisonOf(state: Pick<OverviewState, 'read' | 'chosen'>): Comparison | null {
  const rows = state.read?.rows ?? [];
  const ordered = state.chosen
    .map((key) => rows.find((row) => row.key === key))
    .filter((row): row is OverviewRow => row !== undefined);
  if (ordered.length < MIN_COMPARED || ordered.length > MAX_COMPARED) return null;
  return { scanType: ordered[0].scanType, profileIds: ordered.map((row) => row.profileId) };
}
