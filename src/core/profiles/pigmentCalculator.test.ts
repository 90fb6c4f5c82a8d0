/*
 * Checks the pigment recommendation from typed diet texts to the yellow and red doses. The helpers
 * chain the pure state functions: withChoice fixes egg product and target on an empty diet, then
 * typeDiet feeds in texts one field at a time, each call taking the state the last one returned.
 * The first group covers the dose arithmetic and its thresholds, the second what a single field
 * change does to texts, held yellow and results. No state is shared by mutation, so the start
 * state of the second group can serve several tests.
 */
import {
  CORN_GLUTEN_MEAL_NUMBER,
  CORN_NUMBER,
  FLAX_SEED_NUMBER,
  SORGHUN_NUMBER,
  ALFALFA_NUMBER,
  type DietKey,
} from './dietComposition';
import {
  INITIAL_CALCULATOR_STATE,
  calculateCalculator,
  onCompositionNumberChanged,
  type CalculatorState,
} from './pigmentCalculator';
import { YELLOW_SOURCES } from './calculatorTable';

/**
 * These must match the EggStatus codes in the options catalogue; another number counts as an
 * unknown egg product and leaves the results as they were.
 */
const RAW = 0;
const BOILED = 1;

/**
 * An empty entry list returns the state untouched, so such a row tests the result withChoice
 * already computed.
 */
function typeDiet(state: CalculatorState, entries: [DietKey, string][]): CalculatorState {
  return entries.reduce(
    (current, [key, text]) => onCompositionNumberChanged(current, text, key),
    state,
  );
}

function withChoice(eggStatus: number | undefined, target: string | undefined): CalculatorState {
  return calculateCalculator({ ...INITIAL_CALCULATOR_STATE, eggStatus, target });
}

describe('recommendations', () => {
  // First row traced: target 14 needs 10.5 raw, so 22.5 boiled; 60 % corn brings 0.6 * 16.15 =
  // 9.69; 10 * (22.5 - 9.69) / 3 = 42.7, rounded up to the next 5 gives 45. Red comes straight
  // from the target's row, which is why it is given even where yellow is OK.
  test.each`
    egg         | target  | diet                                                     | yellow  | red
    ${'boiled'} | ${'14'} | ${[[CORN_NUMBER, '60']]}                                 | ${45}   | ${55}
    ${'raw'}    | ${'16'} | ${[[CORN_NUMBER, '60']]}                                 | ${10}   | ${80}
    ${'raw'}    | ${'8'}  | ${[[CORN_NUMBER, '20']]}                                 | ${15}   | ${5}
    ${'raw'}    | ${'9'}  | ${[]}                                                    | ${25}   | ${10}
    ${'boiled'} | ${'16'} | ${[]}                                                    | ${80}   | ${80}
    ${'raw'}    | ${'16'} | ${[]}                                                    | ${40}   | ${80}
    ${'raw'}    | ${'12'} | ${[[CORN_NUMBER, '60'], [CORN_GLUTEN_MEAL_NUMBER, '2']]} | ${'OK'} | ${35}
    ${'raw'}    | ${'11'} | ${[[CORN_NUMBER, '60']]}                                 | ${'OK'} | ${25}
    ${'raw'}    | ${'8'}  | ${[[CORN_GLUTEN_MEAL_NUMBER, '100']]}                    | ${'OK'} | ${5}
    ${'boiled'} | ${'5'}  | ${[]}                                                    | ${'OK'} | ${0}
    ${'raw'}    | ${'1'}  | ${[[FLAX_SEED_NUMBER, '3']]}                             | ${'OK'} | ${0}
  `(
    '$egg eggs, target $target, diet $diet: yellow $yellow, red $red',
    ({ egg, target, diet, yellow, red }) => {
      const chosen = withChoice(egg === 'boiled' ? BOILED : RAW, target);
      const state = typeDiet(chosen, diet);
      expect(state.yellowResult).toBe(yellow);
      expect(state.redResult).toBe(red);
    },
  );

  test('the order of choices does not matter: diet first, then target and egg product', () => {
    const diet = typeDiet(INITIAL_CALCULATOR_STATE, [[CORN_NUMBER, '60']]);
    expect(diet.yellowResult).toBe('');
    // The inner call has a target but no egg product yet, so it returns its input with the results
    // still empty; only the outer call has both and computes.
    const state = calculateCalculator({
      ...calculateCalculator({ ...diet, target: '14' }),
      eggStatus: BOILED,
    });
    expect([state.yellowResult, state.redResult]).toEqual([45, 55]);
  });

  // Raw target 8 needs 7.5; a diet bringing y yellow gives S = 10 * (7.5 - y) / 3.
  test.each`
    case                | yellow    | expected
    ${'S just below 5'} | ${6.0001} | ${'OK'}
    ${'S exactly 5'}    | ${6}      | ${5}
    ${'S just above 5'} | ${5.99}   | ${10}
  `('$case', ({ yellow, expected }) => {
    // The held yellow is set directly rather than typed, so the sum can be placed right at the
    // threshold. With 6 the shortfall is 10 * 1.5 / 3 = 5, which is not below 5 and stays 5; with
    // 5.99 it is about 5.03 and rounds up to 10.
    const state = calculateCalculator({
      ...INITIAL_CALCULATOR_STATE,
      yellowAvailableInDdgs: yellow,
      eggStatus: RAW,
      target: '8',
    });
    expect(state.yellowResult).toBe(expected);
  });

  // The last row guards the lookup by text: on a plain object "constructor" would find an
  // inherited member, while the Map finds nothing.
  test.each`
    case                          | eggStatus    | target
    ${'no egg product'}           | ${undefined} | ${'10'}
    ${'an unknown egg product'}   | ${2}         | ${'10'}
    ${'no target'}                | ${RAW}       | ${undefined}
    ${'a target outside the fan'} | ${RAW}       | ${'17'}
    ${'a target of 0'}            | ${RAW}       | ${'0'}
    ${'an inherited member name'} | ${RAW}       | ${'constructor'}
  `('$case leaves the last results as they were', ({ eggStatus, target }) => {
    // Results that the calculation would not give for an empty diet at target 10 (25 and 15 for
    // raw eggs) show that the old ones were kept, not recomputed.
    const previous = { ...INITIAL_CALCULATOR_STATE, yellowResult: 15, redResult: 5 } as const;
    const state = calculateCalculator({ ...previous, eggStatus, target });
    expect([state.yellowResult, state.redResult]).toEqual([15, 5]);
  });
});

describe('diet entry changes', () => {
  // Raw target 16 needs 12, so with an empty diet this state holds yellow 40 and red 80, the
  // values later tests compare with.
  const start = withChoice(RAW, '16');

  test('the alfalfa content is the double just above 33.3', () => {
    const alfalfa = YELLOW_SOURCES.find((source) => source.key === ALFALFA_NUMBER);
    expect(alfalfa?.content).toBe(33.300000000000004);
    expect(alfalfa?.content).not.toBe(33.3);
    // A share of 100 divides to exactly 1, so the held yellow must equal the content to the last
    // bit.
    const state = typeDiet(start, [[ALFALFA_NUMBER, '100']]);
    expect(state.yellowAvailableInAlfalfa).toBe(33.300000000000004);
  });

  test('the share is divided by 100 before it is scaled by the content', () => {
    const state = typeDiet(start, [[CORN_NUMBER, '60']]);
    // The exact comparison is deliberate: multiplying before dividing can round differently in
    // floating point, and a last-bit change can tip a shortfall over a multiple of 5.
    expect(state.yellowAvailableInCorn).toBe((60 / 100) * 16.15);
  });

  test.each(['101', '-1', '-', '100.555', '1e3', '250'])(
    '%s is kept as typed and gives no dose until it reads as a share',
    (text) => {
      const before = typeDiet(start, [[CORN_NUMBER, '10']]);
      const after = onCompositionNumberChanged(before, text, CORN_NUMBER);
      expect(after.dietTexts[CORN_NUMBER]).toBe(text);
      expect(after.yellowResult).toBe('');
      // Typing a readable share replaces the not-a-number held for corn, so one refused text
      // leaves no lasting trace in the sum.
      expect(typeDiet(after, [[CORN_NUMBER, '10']]).yellowResult).toBe(before.yellowResult);
    },
  );

  test('sorghum keeps its text but never changes the results', () => {
    const taken = onCompositionNumberChanged(start, '100', SORGHUN_NUMBER);
    expect(taken.dietTexts[SORGHUN_NUMBER]).toBe('100');
    expect([taken.yellowResult, taken.redResult]).toEqual([start.yellowResult, start.redResult]);
  });

  test.each(['0', '100'])('the bounds %s are taken', (text) => {
    const state = typeDiet(start, [[CORN_NUMBER, text]]);
    expect(state.dietTexts[CORN_NUMBER]).toBe(text);
  });

  test('clearing a field counts it as 0 and recomputes', () => {
    // Half gluten meal brings about 149.96 yellow, far above the 12 needed, so the shortfall is
    // negative and yellow is OK.
    const rich = typeDiet(start, [[CORN_GLUTEN_MEAL_NUMBER, '50']]);
    expect(rich.yellowResult).toBe('OK');
    const cleared = typeDiet(rich, [[CORN_GLUTEN_MEAL_NUMBER, '']]);
    expect(cleared.yellowAvailableInGluten).toBe(0);
    expect(cleared.yellowResult).toBe(40);
  });

  test.each(['-', '.', '1,5', '12a'])(
    'a text on its way to a number (%s) is kept, empties the yellow result and leaves red alone',
    (text) => {
      const state = typeDiet(start, [[CORN_NUMBER, text]]);
      expect(state.dietTexts[CORN_NUMBER]).toBe(text);
      // The unreadable share makes corn's held yellow not-a-number, which spreads through the sum
      // to the shortfall; red never depends on the diet.
      expect(state.yellowResult).toBe('');
      expect(state.redResult).toBe(80);
      const finished = typeDiet(state, [[CORN_NUMBER, '60']]);
      expect(finished.yellowResult).toBe(10);
    },
  );

  test('the state passed in is never changed', () => {
    // Object.freeze is shallow, so the nested texts are frozen too; a write to either would throw
    // in module code.
    const frozen = Object.freeze({ ...start, dietTexts: Object.freeze({ ...start.dietTexts }) });
    expect(() => typeDiet(frozen, [[CORN_NUMBER, '60']])).not.toThrow();
    expect(frozen.dietTexts[CORN_NUMBER]).toBe('');
  });
});
