/*
 * Keeps the compare screen's state and tells its subscribers when it changes. The constructor only
 * picks the starting status; flocks are read once load runs, called directly or through ask. load
 * goes from 'loading' to 'ready' or 'failed', and a request counter decides whether its answer
 * still counts.
 */
import { isBroilerScan } from '../../core';
import { debugLog } from '../../platform/debugLog';
import type { LogSources } from '../logSources';
import type { CompareRequest } from './compareAddress';
import type { ComparedFlock } from './compareSeries';
import { readCompared } from './readCompared';

export interface CompareState {
  status: 'needs' | 'loading' | 'ready' | 'failed';
  flocks: ComparedFlock[];
  kind: 'score' | 'broiler';
  byAge: boolean;
}

/** The compare screen without React: reads the chosen flocks and holds the axis chosen. */
export class CompareController {
  private state: CompareState;
  private readonly listeners = new Set<() => void>();
  private request = 0;

  constructor(
    private readonly sources: LogSources,
    private asked: CompareRequest | null,
  ) {
    this.state = {
      status: asked ? 'loading' : 'needs',
      flocks: [],
      kind: asked && isBroilerScan(asked.scanType) ? 'broiler' : 'score',
      byAge: asked?.byAge ?? false,
    };
  }

  getState = (): CompareState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<CompareState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of this.listeners) listener();
  }

  /** Another address: other flocks are read again; only the axis changed, nothing is read. */
  ask(asked: CompareRequest | null): void {
    // A null request never counts as the same, so it goes through load, which clears the flocks.
    // The order of the ids matters too: b,a after a,b is read again.
    const same =
      asked !== null &&
      this.asked !== null &&
      asked.scanType === this.asked.scanType &&
      asked.profileIds.join(',') === this.asked.profileIds.join(',');
    this.asked = asked;
    if (asked && asked.byAge !== this.state.byAge) this.set({ byAge: asked.byAge });
    if (!same) void this.load();
  }

  async load(): Promise<void> {
    // Counted up before the null check, so that turning to no request also outdates a read still
    // under way.
    this.request += 1;
    const request = this.request;
    const asked = this.asked;
    if (!asked) {
      this.set({ status: 'needs', flocks: [] });
      return;
    }
    this.set({ status: 'loading', kind: isBroilerScan(asked.scanType) ? 'broiler' : 'score' });
    try {
      const flocks = await readCompared(this.sources, asked);
      // If read 1 ends after read 2 has begun, 1 no longer equals this.request and its flocks are
      // dropped.
      if (request === this.request) this.set({ status: 'ready', flocks });
    } catch (error) {
      debugLog.log('compared flocks not read', error);
      if (request === this.request) this.set({ status: 'failed' });
    }
  }

  dispose(): void {
    // Outdates a read still under way, so that its answer no longer changes the state.
    this.request += 1;
    this.listeners.clear();
  }
}
