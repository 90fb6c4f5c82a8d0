import {
  CALCULATOR_TABLE,
  YELLOW_SOURCES,
  type TargetRow,
  type YellowAvailable,
} from './calculatorTable';
import { EMPTY_DIET_TEXTS, type DietKey, type DietTexts } from './dietComposition';
import { PERCENT_RULE, readNumber } from '../numberRules';
import { Options } from './options';
import type { RedResult, YellowResult } from './yellowResult';
import { YELLOW_OK } from './yellowResult';

/** Inputs and outputs of the pigment recommendation, as the create form holds them. */
export interface CalculatorState extends YellowAvailable {
  dietTexts: DietTexts;
  /** The chosen `EggStatus` code, or nothing. */
  eggStatus: number | null | undefined;
  /** The chosen target's text ("1" to "16"), or nothing. */
  target: string | null | undefined;
  yellowResult: YellowResult;
  redResult: RedResult;
}

export const INITIAL_CALCULATOR_STATE: CalculatorState = {
  dietTexts: EMPTY_DIET_TEXTS,
  yellowAvailableInCorn: 0,
  yellowAvailableInGluten: 0,
  yellowAvailableInDdgs: 0,
  yellowAvailableInGlutenFeed: 0,
  yellowAvailableInAlfalfa: 0,
  yellowAvailableInAlfalfaMeal: 0,
  yellowAvailableInFlaxSeed: 0,
  eggStatus: undefined,
  target: undefined,
  yellowResult: '',
  redResult: '',
};

/**
 * A diet field's text as a share while the user types: empty reads as 0, and anything the percent
 * rule refuses (a lone "-", 250, a decimal comma in machine form) as not-a-number.
 */
function readDietText(text: string): number {
  const reading = readNumber(text, PERCENT_RULE);
  if (reading.kind === 'empty') return 0;
  return reading.kind === 'number' ? reading.value : NaN;
}

function yellowNeed(row: TargetRow, eggStatus: CalculatorState['eggStatus']): number | undefined {
  if (eggStatus === Options.EggStatus.RAW.code) return row.yellowNeedRaw;
  if (eggStatus === Options.EggStatus.BOILED.code) return row.yellowNeedBoiled;
  return undefined;
}

/**
 * Recomputes both recommendations from the diet, the egg product and the target. Without a known egg
 * product or target the previous results stay.
 */
export function calculateCalculator(state: CalculatorState): CalculatorState {
  const total = YELLOW_SOURCES.reduce((sum, source) => sum + state[source.held], 0);
  const row = typeof state.target === 'string' ? CALCULATOR_TABLE.get(state.target) : undefined;
  const need = row && yellowNeed(row, state.eggStatus);
  if (!row || need === undefined) return state;

  const shortfall = (10 * (need - total)) / 3;
  let yellowResult: YellowResult;
  if (Number.isNaN(shortfall)) {
    // A diet field holds a text that is no number yet: no dose can be given until it reads again.
    yellowResult = '';
  } else if (shortfall < 5) {
    yellowResult = YELLOW_OK;
  } else {
    yellowResult = 5 * Math.ceil(shortfall / 5);
  }
  return { ...state, yellowResult, redResult: row.red };
}

/**
 * A diet field changed to `text`. The text is kept exactly as typed, whatever it holds, so the form
 * can say under the field what is wrong with it; for a pigment-bearing ingredient its yellow is
 * updated and the recommendations recomputed, a share the rule refuses giving no dose.
 */
export function onCompositionNumberChanged(
  state: CalculatorState,
  text: string,
  key: DietKey,
): CalculatorState {
  const share = readDietText(text);
  const withText: CalculatorState = { ...state, dietTexts: { ...state.dietTexts, [key]: text } };
  const source = YELLOW_SOURCES.find((candidate) => candidate.key === key);
  if (!source) return withText;
  return calculateCalculator({ ...withText, [source.held]: (share / 100) * source.content });
}
