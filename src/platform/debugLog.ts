/**
 * The debug log: where everything that fails quietly is written. Production builds keep it on the
 * console of the platform; tests install a sink to read back what was written.
 */
export type DebugLogSink = (...parts: unknown[]) => void;

const consoleSink: DebugLogSink = (...parts) => {
  console.log(...parts);
};

let sink: DebugLogSink = consoleSink;

/** Development builds tell every record; production builds only while Debug Mode is on. */
const developmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;
let debugMode = false;

function write(parts: unknown[]): void {
  try {
    sink(...parts);
  } catch {
    // A broken sink must never break the caller.
  }
}

export const debugLog = {
  log(...parts: unknown[]): void {
    write(parts);
  },
  /**
   * A line per record (each scan sent, each scan kept): in a production build it is written only
   * while Debug Mode is on, so that an upload of thousands of scans costs the console nothing.
   */
  detail(...parts: unknown[]): void {
    if (developmentBuild || debugMode) write(parts);
  },
};

/** Follows the user's Debug Mode setting. */
export function setDebugLogDetail(enabled: boolean): void {
  debugMode = enabled;
}

/** Replaces the sink; returns a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
