import { createVornSimulator, type VornSimulator } from './simulator';

declare global {
  interface Window {
    /** The web build's sensor simulator, for demonstrations and browser journeys. */
    vornSimulator?: VornSimulator;
  }
}

let simulator: VornSimulator | null = null;

/** The one simulator of a web build, made on first use and exposed as `window.vornSimulator`. */
export function webVornSimulator(): VornSimulator {
  if (!simulator) {
    simulator = createVornSimulator();
    if (typeof window !== 'undefined') window.vornSimulator = simulator;
  }
  return simulator;
}
