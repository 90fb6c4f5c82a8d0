import { join } from 'node:path';

interface QuietRun {
  ok: boolean;
  output: string;
}

interface JourneyBuilds {
  buildJourneyWeb(): Promise<QuietRun>;
  compileApi(): Promise<QuietRun>;
}

/**
 * Makes what every worker's stack runs, once per run (scripts/journey-builds.mjs): the web build
 * and the compiled API. A caller that has made them already says so with E2E_BUILT=1.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_BUILT === '1') return;
  const lib = (await import(
    join(__dirname, '..', '..', 'scripts', 'journey-builds.mjs')
  )) as JourneyBuilds;
  const [web, api] = await Promise.all([lib.buildJourneyWeb(), lib.compileApi()]);
  if (!web.ok) throw new Error(`The journeys' web build failed:\n${web.output}`);
  if (!api.ok) throw new Error(`The API did not compile:\n${api.output}`);
}
