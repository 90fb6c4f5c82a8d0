export type {
  BroilerFlockProfile,
  BroilerProfileFields,
  DietComposition,
  DietEntries,
  EntityId,
  FlockProfile,
  NamedEntity,
  NewFlockProfile,
  SavedProfileFields,
  ShankFlockProfile,
  ShankProfileFields,
  TargetLab,
  YolkDietComposition,
  YolkFlockProfile,
  YolkProfileFields,
} from './flockProfile';
export type { DropdownItem } from './dropdownItem';
export { Options } from './options';
export type { Catalogue, CatalogueName, OptionEntry } from './options';
export {
  ALFALFA_MEAL_NUMBER,
  ALFALFA_NUMBER,
  CORN_DDGS_NUMBER,
  CORN_GLUTEN_FEED_NUMBER,
  CORN_GLUTEN_MEAL_NUMBER,
  CORN_NUMBER,
  DIET_ENTRIES,
  EMPTY_DIET_TEXTS,
  FLAX_SEED_NUMBER,
  SORGHUN_NUMBER,
} from './dietComposition';
export type { DietEntry, DietField, DietKey, DietTexts } from './dietComposition';
