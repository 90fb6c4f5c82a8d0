/** Phones run no browser journeys: nothing is exposed. */
export function installJourneyHooks(): void {}
