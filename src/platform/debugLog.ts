/**
 * The debug log: where everything that fails quietly is written. Production builds keep it on the
 * console of the platform; tests install a sink to read back what was written.
 */
export type DebugLogSink = (...parts: unknown[]) => void;

const consoleSink: DebugLogSink = (...parts) => {
  console.log(...parts);
};

let sink: DebugLogSink = consoleSink;

export const debugLog = {
  log(...parts: unknown[]): void {
    try {
      sink(...parts);
    } catch {
      // A broken sink must never break the caller.
    }
  },
};

/** Replaces the sink; returns a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
