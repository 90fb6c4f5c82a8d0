/** One fixed choice of a coded profile field: the stored `code` and the `text` shown for it. */
export interface OptionEntry {
  readonly text: string;
  readonly code: number;
}

/** A catalogue lists its entries in the order drop-downs show them. */
export type Catalogue = Readonly<Record<string, OptionEntry>>;

const ChickenConditions = {
  LIVE: { text: 'Live', code: 0 },
  HOT_CARCASS: { text: 'Hot Carcass', code: 1 },
  COLD_CARCASS: { text: 'Cold Carcass', code: 2 },
} as const satisfies Catalogue;

const GeneticLine = {
  NATIVE: { text: 'Native', code: 0 },
  WHITE: { text: 'White', code: 1 },
  BROWN: { text: 'Brown', code: 2 },
} as const satisfies Catalogue;

const ProductionSystem = {
  CAGE: { text: 'Cage', code: 0 },
  ENRICHED_CAGE: { text: 'Enriched Cage', code: 1 },
  CAGE_FREE: { text: 'Cage Free', code: 2 },
  FREE_RANGE: { text: 'Free Range', code: 3 },
} as const satisfies Catalogue;

// "Malabsorbtion" is the text users and stored exports already know; it stays as written.
const HealthStatus = {
  NONE: { text: 'None', code: 0 },
  MALABSORPTION: { text: 'Malabsorbtion', code: 1 },
  COCCIDIA: { text: 'Coccidia', code: 2 },
  OTHER: { text: 'Other', code: -1 },
} as const satisfies Catalogue;

const EggStatus = {
  RAW: { text: 'Raw', code: 0 },
  BOILED: { text: 'Boiled', code: 1 },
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
