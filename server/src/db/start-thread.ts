import { type Transferable, Worker } from 'node:worker_threads';

/** True when this file is the compiled JavaScript, false when it runs from source under tsx. */
const COMPILED = import.meta.url.endsWith('.js');

/**
 * Starts a module of this directory, named as its source file (`./x.ts`), in a worker thread. The
 * compiled server starts the compiled module; run from source, a thread does not inherit the
 * TypeScript loader the process was started with, so it registers that loader before the module.
 */
export function startThread(
  module: URL,
  workerData: unknown,
  transferList: Transferable[] = [],
): Worker {
  const options = { workerData, transferList };
  if (COMPILED) return new Worker(new URL(module.href.replace(/\.ts$/, '.js')), options);
  const loader = import.meta.resolve('tsx/esm/api');
  const start =
    `import(${JSON.stringify(loader)})` +
    `.then(({ register }) => { register(); return import(${JSON.stringify(module.href)}); })`;
  return new Worker(start, { ...options, eval: true });
}
