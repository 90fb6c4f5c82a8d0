import {
  ALFALFA_MEAL_NUMBER,
  ALFALFA_NUMBER,
  CORN_DDGS_NUMBER,
  CORN_GLUTEN_FEED_NUMBER,
  CORN_GLUTEN_MEAL_NUMBER,
  CORN_NUMBER,
  FLAX_SEED_NUMBER,
  type DietKey,
} from './dietComposition';
import type { DietEntries } from './flockProfile';

/** The yellow each pigment-bearing ingredient brings, by the name the calculator holds it under. */
export interface YellowAvailable {
  yellowAvailableInCorn: number;
  yellowAvailableInGluten: number;
  yellowAvailableInDdgs: number;
  yellowAvailableInGlutenFeed: number;
  yellowAvailableInAlfalfa: number;
  yellowAvailableInAlfalfaMeal: number;
  yellowAvailableInFlaxSeed: number;
}

export interface YellowSource {
  key: DietKey;
  field: keyof DietEntries;
  held: keyof YellowAvailable;
  /** Yellow content at 100 % of the diet. */
  content: number;
}

/**
 * The pigment-bearing ingredients in summing order. Sorghum brings no yellow. The alfalfa content is
 * the double just above 33.3; recommendations already given were computed with it.
 */
export const YELLOW_SOURCES: readonly YellowSource[] = [
  { key: CORN_NUMBER, field: 'corn', held: 'yellowAvailableInCorn', content: 16.15 },
  {
    key: CORN_GLUTEN_MEAL_NUMBER,
    field: 'cornGlutenMeal',
    held: 'yellowAvailableInGluten',
    content: 299.92,
  },
  { key: CORN_DDGS_NUMBER, field: 'cornDdgs', held: 'yellowAvailableInDdgs', content: 190 },
  {
    key: CORN_GLUTEN_FEED_NUMBER,
    field: 'cornGlutenFeed',
    held: 'yellowAvailableInGlutenFeed',
    content: 38.64,
  },
  {
    key: ALFALFA_NUMBER,
    field: 'alfalfa',
    held: 'yellowAvailableInAlfalfa',
    content: 33.300000000000004,
  },
  {
    key: ALFALFA_MEAL_NUMBER,
    field: 'alfalfaMeal',
    held: 'yellowAvailableInAlfalfaMeal',
    content: 351,
  },
  { key: FLAX_SEED_NUMBER, field: 'flaxSeed', held: 'yellowAvailableInFlaxSeed', content: 1.9 },
];

export interface TargetRow {
  yellowNeedRaw: number;
  yellowNeedBoiled: number;
  /** Red dose in mg/kg, the same for raw and boiled eggs. */
  red: number;
}

// Targets below 8 are reached by the diet alone.
const NO_PIGMENT_NEEDED: TargetRow = { yellowNeedRaw: 0, yellowNeedBoiled: 0, red: 0 };

// Boiling costs yellow: a boiled egg needs 12 more than a raw one from target 8 up.
function row(yellowNeedRaw: number, red: number): TargetRow {
  return { yellowNeedRaw, yellowNeedBoiled: yellowNeedRaw + 12, red };
}

/** Yellow need and red dose by target fan score, keyed by the target's text as the form holds it. */
export const CALCULATOR_TABLE: ReadonlyMap<string, TargetRow> = new Map([
  ['1', NO_PIGMENT_NEEDED],
  ['2', NO_PIGMENT_NEEDED],
  ['3', NO_PIGMENT_NEEDED],
  ['4', NO_PIGMENT_NEEDED],
  ['5', NO_PIGMENT_NEEDED],
  ['6', NO_PIGMENT_NEEDED],
  ['7', NO_PIGMENT_NEEDED],
  ['8', row(7.5, 5)],
  ['9', row(7.5, 10)],
  ['10', row(7.5, 15)],
  ['11', row(7.5, 25)],
  ['12', row(9, 35)],
  ['13', row(10.5, 45)],
  ['14', row(10.5, 55)],
  ['15', row(10.5, 65)],
  ['16', row(12, 80)],
]);
