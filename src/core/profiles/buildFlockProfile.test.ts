/*
 * Runs one fully filled form through buildFlockProfile for the scan types and compares the records
 * as JSON text. Comparing text rather than objects makes member order part of the check, which
 * toEqual would ignore. A last case uses a sparse form to separate members that are left out from
 * members stored as null.
 */
import {
  BROILER_MEXICO_SCAN_TYPE,
  BROILER_SCAN_TYPE,
  SHANK_SCAN_TYPE,
  YOLK_SCAN_TYPE,
} from '../scanTypes';
import { buildFlockProfile, type FlockProfileFormValues } from './buildFlockProfile';
import { catalogueToList, codeToItem } from './catalogueItems';
import {
  ALFALFA_MEAL_NUMBER,
  CORN_NUMBER,
  EMPTY_DIET_TEXTS,
  FLAX_SEED_NUMBER,
  SORGHUN_NUMBER,
} from './dietComposition';
import { Options } from './options';

/**
 * The first egg status has code 0, so a truthiness check on the chosen value would wrongly drop it
 * from the record.
 */
const rawItem = catalogueToList(Options.EggStatus)[0];

/**
 * Holds values for all scan types at once, so each test also shows that members foreign to its
 * type are ignored. The texts carry stray spaces, a percent sign and letters to exercise the
 * number readers.
 */
const form: FlockProfileFormValues = {
  name: 'North house layers',
  organizationId: 'org-7',
  farm: { value: 41 },
  house: { value: 'h-9' },
  geneticLine: codeToItem(Options.GeneticLine, 0),
  target: { value: '12' },
  eggStatus: rawItem,
  targetL: '72 ',
  targetA: ' -3',
  targetB: '',
  chickenCondition: { value: 1 },
  dietTexts: {
    ...EMPTY_DIET_TEXTS,
    [CORN_NUMBER]: '60',
    [ALFALFA_MEAL_NUMBER]: '12.5%',
    [FLAX_SEED_NUMBER]: 'abc',
    [SORGHUN_NUMBER]: '  4',
  },
  feedIntake: { value: 0 },
  productionSystem: { value: 3 },
  yellowResult: 'OK',
  redResult: 35,
};

/**
 * Expected diet in record order, which differs from the order the form lists. '12.5%' reads as
 * 12.5, '  4' as 4, and both 'abc' and empty texts become null.
 */
const diet = {
  alfalfa: null,
  alfalfaMeal: 12.5,
  corn: 60,
  cornDdgs: null,
  cornGlutenFeed: null,
  cornGlutenMeal: null,
  flaxSeed: null,
  sorghum: 4,
};

describe('buildFlockProfile', () => {
  test('a yolk profile: members in record order, codes of 0 kept, "OK" stored as -1', () => {
    const record = buildFlockProfile(YOLK_SCAN_TYPE, form);
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        name: 'North house layers',
        organizationId: 'org-7',
        farmId: 41,
        houseId: 'h-9',
        geneticLine: 0,
        targetTintoraNumber: 12,
        eggStatus: 0,
        dietComposition: { ...diet, pigmoraYellow: -1, pigmoraRed: 35 },
        feedIntake: 0,
        productionSystem: 3,
      }),
    );
  });

  test('a shank profile carries its target but no egg product and no pigment doses', () => {
    expect(JSON.stringify(buildFlockProfile(SHANK_SCAN_TYPE, form))).toBe(
      JSON.stringify({
        name: 'North house layers',
        organizationId: 'org-7',
        farmId: 41,
        houseId: 'h-9',
        geneticLine: 0,
        targetTintoraNumber: 12,
        dietComposition: diet,
        feedIntake: 0,
        productionSystem: 3,
      }),
    );
  });

  test.each([BROILER_SCAN_TYPE, BROILER_MEXICO_SCAN_TYPE])(
    'a %s profile: target L*a*b* read as integers, diet without doses, no yolk or shank members',
    (scanType) => {
      // '72 ' and ' -3' lose their spaces and become 72 and -3, while the empty third text becomes
      // null and keeps its place in targetLAB.
      expect(JSON.stringify(buildFlockProfile(scanType, form))).toBe(
        JSON.stringify({
          name: 'North house layers',
          organizationId: 'org-7',
          farmId: 41,
          houseId: 'h-9',
          geneticLine: 0,
          targetLAB: { targetL: 72, targetA: -3, targetB: null },
          chickenCondition: 1,
          dietComposition: diet,
        }),
      );
    },
  );

  test('options never chosen are left out, empty results are stored as null', () => {
    const record = buildFlockProfile(YOLK_SCAN_TYPE, {
      name: 'n',
      organizationId: 'org-7',
      farm: { value: 1 },
      house: { value: 2 },
      geneticLine: null,
      target: { value: '9' },
      eggStatus: { value: 1 },
      dietTexts: EMPTY_DIET_TEXTS,
      feedIntake: null,
      yellowResult: '',
      redResult: '',
    });
    // JSON text would hide a member set to undefined, so absence is checked on the record itself.
    expect(record).not.toHaveProperty('geneticLine');
    expect(record).not.toHaveProperty('feedIntake');
    expect(record).not.toHaveProperty('productionSystem');
    expect(record.dietComposition).toMatchObject({
      corn: null,
      pigmoraYellow: null,
      pigmoraRed: null,
    });
  });
});
