import { defaultVornImplementation } from './defaultVornImplementation';
import type { VornImplementation } from '../../core/vornTypes';

type InstallListener = () => void;

let active: VornImplementation | null = null;
const installListeners = new Set<InstallListener>();

/** The sensor component in use: the native binding on phones, the simulator on the web. */
export function getVornImplementation(): VornImplementation {
  if (!active) active = defaultVornImplementation();
  return active;
}

/**
 * Makes `implementation` the sensor component in use (tests, the web build's simulator). Returns a
 * function that puts the previous one back.
 */
export function installVornLibrary(implementation: VornImplementation): () => void {
  const previous = active;
  active = implementation;
  installListeners.forEach((listener) => listener());
  return () => {
    if (active !== implementation) return;
    active = previous;
    installListeners.forEach((listener) => listener());
  };
}

/** Lets the event channel follow a change of implementation. */
export function onVornImplementationInstalled(listener: InstallListener): void {
  installListeners.add(listener);
}
