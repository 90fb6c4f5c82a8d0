/** How many of the five signal bars a discovered unit earns. */
export type SignalBarCount = 0 | 1 | 2 | 3 | 4 | 5;

// Lower bounds in dBm, strongest first: at or above the bound earns the bars.
const THRESHOLDS: readonly [number, SignalBarCount][] = [
  [-42, 5],
  [-54, 4],
  [-67, 3],
  [-75, 2],
  [-90, 1],
];

/** The bars for a signal strength in dBm; no bars for anything below −90 or not a number. */
export function signalBarsFor(strength: unknown): SignalBarCount {
  if (typeof strength !== 'number' || !Number.isFinite(strength)) return 0;
  return THRESHOLDS.find(([bound]) => strength >= bound)?.[1] ?? 0;
}
