/**
 * One fixed choice of a coded profile field: the stored `code`, its English `text` (the form
 * exports keep, whatever the language) and, for a choice shown in words, the `textKey` of the
 * translation table that screens show instead.
 */
export interface OptionEntry {
  readonly text: string;
  readonly code: number;
  readonly textKey?: string;
}

/** A catalogue lists its entries in the order drop-downs show them. */
export type Catalogue = Readonly<Record<string, OptionEntry>>;

const ChickenConditions = {
  LIVE: { text: 'Live', code: 0, textKey: 'options.chicken_live' },
  HOT_CARCASS: { text: 'Hot Carcass', code: 1, textKey: 'options.chicken_hot_carcass' },
  COLD_CARCASS: { text: 'Cold Carcass', code: 2, textKey: 'options.chicken_cold_carcass' },
} as const satisfies Catalogue;

const GeneticLine = {
  NATIVE: { text: 'Native', code: 0, textKey: 'options.genetic_native' },
  WHITE: { text: 'White', code: 1, textKey: 'options.genetic_white' },
  BROWN: { text: 'Brown', code: 2, textKey: 'options.genetic_brown' },
} as const satisfies Catalogue;

const ProductionSystem = {
  CAGE: { text: 'Cage', code: 0, textKey: 'options.system_cage' },
  ENRICHED_CAGE: { text: 'Enriched Cage', code: 1, textKey: 'options.system_enriched_cage' },
  CAGE_FREE: { text: 'Cage Free', code: 2, textKey: 'options.system_cage_free' },
  FREE_RANGE: { text: 'Free Range', code: 3, textKey: 'options.system_free_range' },
} as const satisfies Catalogue;

// "Malabsorbtion" is the text stored exports already know; it stays as written there.
const HealthStatus = {
  NONE: { text: 'None', code: 0, textKey: 'options.health_none' },
  MALABSORPTION: { text: 'Malabsorbtion', code: 1, textKey: 'options.health_malabsorption' },
  COCCIDIA: { text: 'Coccidia', code: 2, textKey: 'options.health_coccidia' },
  OTHER: { text: 'Other', code: -1, textKey: 'options.health_other' },
} as const satisfies Catalogue;

const EggStatus = {
  RAW: { text: 'Raw', code: 0, textKey: 'calculator.raw_egg' },
  BOILED: { text: 'Boiled', code: 1, textKey: 'calculator.boiled_egg' },
} as const satisfies Catalogue;

// A feed-intake code is the lower end of its range in grams per bird per day.
const FeedIntake = {
  _LT_100: { text: '<100', code: 0 },
  _100_TO_110: { text: '100-110', code: 100 },
  _111_TO_120: { text: '111-120', code: 111 },
} as const satisfies Catalogue;

export const Options = {
  ChickenConditions,
  GeneticLine,
  ProductionSystem,
  HealthStatus,
  EggStatus,
  FeedIntake,
} as const;

export type CatalogueName = keyof typeof Options;
