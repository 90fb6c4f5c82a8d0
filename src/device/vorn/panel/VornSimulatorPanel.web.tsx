import type { ReactNode } from 'react';

import { webVornSimulator } from '../webVornSimulator';

import { SimulatorPanel } from './SimulatorPanel';

/** The web build measures with the simulator, so it carries the panel that stages it. */
export function VornSimulatorPanel(): ReactNode {
  return <SimulatorPanel controls={webVornSimulator()} />;
}
