import type { RecordTransaction, ScanRow } from './recordDatabase';

const countKey = (place: string, unsentOnly: boolean): string =>
  `count:${place}:${unsentOnly ? 'unsent' : 'all'}`;

/**
 * Counting a place's rows through an index reads every entry (140 ms at 50,000 in Chromium), so
 * each place's counts are kept as notes, changed in the same transaction as the rows: a count is
 * one read and never drifts from the rows, in any tab. A note missing (a database of an earlier
 * build) is made once from the index.
 */
export function withKeptCounts(tx: RecordTransaction): RecordTransaction {
  /**
   * The counts as this transaction read or wrote them: only its own writes move them meanwhile, so
   * a count asked for again (a save reads it beside its other reads, then moves it) is no request.
   */
  const known = new Map<string, Promise<number>>();
  const setCount = (key: string, count: number): Promise<void> => {
    known.set(key, Promise.resolve(count));
    return tx.setMeta(key, String(count));
  };
  const counted = (place: string, unsentOnly: boolean): Promise<number> => {
    const key = countKey(place, unsentOnly);
    let count = known.get(key);
    if (count === undefined) {
      count = (async () => {
        const kept = await tx.meta(key);
        if (kept !== null) return Number(kept);
        const rows = await tx.countScans(place, unsentOnly);
        await tx.setMeta(key, String(rows));
        return rows;
      })();
      known.set(key, count);
    }
    return count;
  };
  /**
   * Reads each place's counts and hands back the writes that move them by the rows added (+1) and
   * removed (-1). The requests of one step go out together: in a browser each is a round trip to
   * the database's process, and a save waits for every step in turn.
   */
  const shifted = async (
    rows: readonly ScanRow[],
    sign: 1 | -1,
  ): Promise<() => Promise<unknown>> => {
    const changes = new Map<string, { all: number; unsent: number }>();
    for (const row of rows) {
      const change = changes.get(row.place) ?? { all: 0, unsent: 0 };
      change.all += sign;
      change.unsent += sign * row.unsent;
      changes.set(row.place, change);
    }
    // Counted before the change: the index still holds the rows as they were.
    const counts = await Promise.all(
      [...changes].map(async ([place, change]) => {
        const [all, unsent] = await Promise.all([counted(place, false), counted(place, true)]);
        return { place, all: all + change.all, unsent: unsent + change.unsent };
      }),
    );
    return () =>
      Promise.all(
        counts.flatMap(({ place, all, unsent }) => [
          setCount(countKey(place, false), all),
          setCount(countKey(place, true), unsent),
        ]),
      );
  };
  const shift = async (rows: readonly ScanRow[], sign: 1 | -1): Promise<void> => {
    await (
      await shifted(rows, sign)
    )();
  };
  const replaced = async (seqs: readonly number[]): Promise<ScanRow[]> =>
    seqs.length === 0 ? [] : tx.scansBySeqs(seqs);

  return {
    ...tx,
    countScans: (place, unsentOnly, fromRows) =>
      fromRows ? tx.countScans(place, unsentOnly) : counted(place, unsentOnly),
    addScans: async (rows) => {
      const moveCounts = await shifted(rows, 1);
      const [, seqs] = await Promise.all([moveCounts(), tx.addScans(rows)]);
      return seqs;
    },
    putScans: async (rows) => {
      const before = await replaced(
        rows.flatMap((row) => (row.seq === undefined ? [] : [row.seq])),
      );
      await shift(before, -1);
      await shift(rows, 1);
      await tx.putScans(rows);
    },
    deleteScans: async (seqs) => {
      await shift(await replaced(seqs), -1);
      await tx.deleteScans(seqs);
    },
    clearPlace: async (place) => {
      await tx.clearPlace(place);
      await setCount(countKey(place, false), 0);
      await setCount(countKey(place, true), 0);
    },
  };
}

/** Reads take the kept counts where they are, the index where they are not (yet). */
export function readingKeptCounts(tx: RecordTransaction): RecordTransaction {
  return {
    ...tx,
    countScans: async (place, unsentOnly, fromRows) => {
      if (fromRows) return tx.countScans(place, unsentOnly);
      const kept = await tx.meta(countKey(place, unsentOnly));
      return kept === null ? tx.countScans(place, unsentOnly) : Number(kept);
    },
  };
}
