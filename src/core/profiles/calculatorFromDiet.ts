import { YELLOW_SOURCES } from './calculatorTable';
import { DIET_ENTRIES } from './dietComposition';
import type { FlockProfile } from './flockProfile';
import type { CalculatorState } from './pigmentCalculator';
import { yellowResultFromRecord, type RedResult, type YellowResult } from './yellowResult';

type StoredDiet = NonNullable<FlockProfile['dietComposition']>;

function storedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The calculator's inputs and last results pre-filled from a stored profile's diet, for a new profile
 * copied from it. A stored 0 shows as an empty field, as it did when the profile was made.
 */
export function calculatorFromDiet(state: CalculatorState, diet: StoredDiet): CalculatorState {
  const dietTexts = { ...state.dietTexts };
  for (const entry of DIET_ENTRIES) {
    const stored = storedNumber(diet[entry.field]);
    dietTexts[entry.key] = stored === undefined || stored === 0 ? '' : String(stored);
  }
  const next: CalculatorState = { ...state, dietTexts };
  for (const source of YELLOW_SOURCES) {
    const stored = storedNumber(diet[source.field]);
    next[source.held] = stored === undefined ? 0 : (stored / 100) * source.content;
  }
  const yellow = yellowResultFromRecord(diet.pigmoraYellow);
  const red = storedNumber(diet.pigmoraRed);
  const yellowResult: YellowResult = yellow === 0 ? '' : yellow;
  const redResult: RedResult = red === undefined || red === 0 ? '' : red;
  return { ...next, yellowResult, redResult };
}
