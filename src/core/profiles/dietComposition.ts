/*
 * Ties each diet ingredient's three names together: the key of its text in the form, its member in
 * the stored record and the translation key of its label. Code that fills or shows the diet can
 * loop over DIET_ENTRIES and move between form and record through key and field, as
 * calculatorFromDiet does.
 */
import type { DietEntries } from './flockProfile';

export const CORN_NUMBER = 'cornNumber';
export const CORN_GLUTEN_MEAL_NUMBER = 'cornGlutenMealNumber';
export const CORN_DDGS_NUMBER = 'cornDdgsNumber';
export const CORN_GLUTEN_FEED_NUMBER = 'cornGlutenFeedNumber';
export const ALFALFA_NUMBER = 'alfalfaNumber';
export const ALFALFA_MEAL_NUMBER = 'alfalfaMealNumber';
export const FLAX_SEED_NUMBER = 'flaxSeedNumber';
// The constant's spelling is long established in callers; its key is spelled correctly.
export const SORGHUN_NUMBER = 'sorghumNumber';

/**
 * Union of the literal constants above, so DietTexts must have a text for each of them and a
 * forgotten ingredient fails type checking.
 */
export type DietKey =
  | typeof CORN_NUMBER
  | typeof CORN_GLUTEN_MEAL_NUMBER
  | typeof CORN_DDGS_NUMBER
  | typeof CORN_GLUTEN_FEED_NUMBER
  | typeof ALFALFA_NUMBER
  | typeof ALFALFA_MEAL_NUMBER
  | typeof FLAX_SEED_NUMBER
  | typeof SORGHUN_NUMBER;

export type DietField = keyof DietEntries;

export interface DietEntry {
  /**
   * Indexes DietTexts, where the share is still text as typed.
   */
  key: DietKey;
  /**
   * Indexes the stored diet, where the same share is a number or null.
   */
  field: DietField;
  /** Translation key of the row's label. */
  labelKey: string;
}

/** The ingredients in the order every screen lists them. */
export const DIET_ENTRIES: readonly DietEntry[] = [
  { key: CORN_NUMBER, field: 'corn', labelKey: 'create_profile.corn' },
  {
    key: CORN_GLUTEN_MEAL_NUMBER,
    field: 'cornGlutenMeal',
    labelKey: 'create_profile.corn_gluten_meal',
  },
  { key: CORN_DDGS_NUMBER, field: 'cornDdgs', labelKey: 'create_profile.corn_ddgs' },
  {
    key: CORN_GLUTEN_FEED_NUMBER,
    field: 'cornGlutenFeed',
    labelKey: 'create_profile.corn_gluten_feed',
  },
  { key: ALFALFA_NUMBER, field: 'alfalfa', labelKey: 'create_profile.alfalfa' },
  { key: ALFALFA_MEAL_NUMBER, field: 'alfalfaMeal', labelKey: 'create_profile.alfalfa_meal' },
  { key: FLAX_SEED_NUMBER, field: 'flaxSeed', labelKey: 'create_profile.flax_seed' },
  { key: SORGHUN_NUMBER, field: 'sorghum', labelKey: 'create_profile.sorghum' },
];

/** The diet texts as the form holds them, by key. */
export type DietTexts = Record<DietKey, string>;

/**
 * Starting texts of a blank form; an empty text is stored as null, not 0. Copy it before changing
 * a text, since importers share this one object.
 */
export const EMPTY_DIET_TEXTS: DietTexts = {
  [CORN_NUMBER]: '',
  [CORN_GLUTEN_MEAL_NUMBER]: '',
  [CORN_DDGS_NUMBER]: '',
  [CORN_GLUTEN_FEED_NUMBER]: '',
  [ALFALFA_NUMBER]: '',
  [ALFALFA_MEAL_NUMBER]: '',
  [FLAX_SEED_NUMBER]: '',
  [SORGHUN_NUMBER]: '',
};
