/*
 * Covers pre-filling the calculator from a stored diet: shares turn into field texts, available
 * yellow is worked out from the same shares, and stored doses turn back into form results. The
 * last case passes the pre-filled state on to calculateCalculator, as the stored doses need not
 * fit the new target.
 */
import { calculatorFromDiet } from './calculatorFromDiet';
import { CORN_GLUTEN_MEAL_NUMBER, CORN_NUMBER, SORGHUN_NUMBER } from './dietComposition';
import { INITIAL_CALCULATOR_STATE, calculateCalculator } from './pigmentCalculator';

/**
 * Mixes null, 0, whole and fractional shares, since null and 0 both end as an empty field.
 */
const storedDiet = {
  alfalfa: null,
  alfalfaMeal: 0,
  corn: 60,
  cornDdgs: null,
  cornGlutenFeed: null,
  cornGlutenMeal: 2,
  flaxSeed: null,
  sorghum: 12.5,
};

describe('calculatorFromDiet', () => {
  test('stored shares become texts, 0 and null become empty fields, yellow follows the share', () => {
    const state = calculatorFromDiet(INITIAL_CALCULATOR_STATE, {
      ...storedDiet,
      pigmoraYellow: -1,
      pigmoraRed: 35,
    });
    expect(state.dietTexts).toMatchObject({
      [CORN_NUMBER]: '60',
      [CORN_GLUTEN_MEAL_NUMBER]: '2',
      alfalfaMealNumber: '',
      alfalfaNumber: '',
      [SORGHUN_NUMBER]: '12.5',
    });
    // Written as the same expression as the code, because toBe compares doubles exactly and a
    // rounded 9.69 could differ in the last bit.
    expect(state.yellowAvailableInCorn).toBe((60 / 100) * 16.15);
    expect(state.yellowAvailableInGluten).toBe((2 / 100) * 299.92);
    expect(state.yellowAvailableInAlfalfa).toBe(0);
    expect([state.yellowResult, state.redResult]).toEqual(['OK', 35]);
  });

  test.each`
    pigmoraYellow | pigmoraRed   | yellow | red
    ${0}          | ${0}         | ${''}  | ${''}
    ${undefined}  | ${undefined} | ${''}  | ${''}
    ${45}         | ${55}        | ${45}  | ${55}
  `(
    'stored doses $pigmoraYellow / $pigmoraRed give $yellow / $red',
    ({ pigmoraYellow, pigmoraRed, yellow, red }) => {
      const state = calculatorFromDiet(INITIAL_CALCULATOR_STATE, {
        ...storedDiet,
        pigmoraYellow,
        pigmoraRed,
      });
      expect([state.yellowResult, state.redResult]).toEqual([yellow, red]);
    },
  );

  test('a copy with a target below the fan range recomputes to "OK" and 0', () => {
    // Target and egg status are set in the state beforehand because the diet holds neither;
    // copying alone would keep 45 and 55.
    const copied = calculatorFromDiet(
      { ...INITIAL_CALCULATOR_STATE, target: '5', eggStatus: 0 },
      { ...storedDiet, pigmoraYellow: 45, pigmoraRed: 55 },
    );
    const state = calculateCalculator(copied);
    expect([state.yellowResult, state.redResult]).toEqual(['OK', 0]);
  });
});
