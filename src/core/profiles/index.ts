export type {
  BroilerFlockProfile,
  BroilerProfileFields,
  DietComposition,
  DietEntries,
  EntityId,
  FlockProfile,
  LabLimits,
  NamedEntity,
  ProfileJudgingMembers,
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
export { catalogueToList, codeToItem, codeToText } from './catalogueItems';
export type { EntryText } from './catalogueItems';
export { isDefined } from './isDefined';
export { labTripletText, targetLabText } from './targetLabText';
export {
  STORED_YELLOW_OK,
  YELLOW_OK,
  redResultToRecord,
  yellowResultFromRecord,
  yellowResultToRecord,
} from './yellowResult';
export type { RedResult, YellowResult } from './yellowResult';
export { readDecimalText, readIntegerText } from './textNumbers';
export { buildFlockProfile } from './buildFlockProfile';
export type { FlockProfileFormValues } from './buildFlockProfile';
export { CALCULATOR_TABLE, YELLOW_SOURCES } from './calculatorTable';
export type { TargetRow, YellowAvailable, YellowSource } from './calculatorTable';
export {
  INITIAL_CALCULATOR_STATE,
  calculateCalculator,
  onCompositionNumberChanged,
} from './pigmentCalculator';
export type { CalculatorState } from './pigmentCalculator';
export { calculatorFromDiet } from './calculatorFromDiet';
export { targetToItem } from './targetItem';
export {
  EMPTY_JUDGING_TEXTS,
  JUDGING_RULES,
  judgingFields,
  judgingMembers,
  judgingProblems,
  judgingTextsOf,
  readProfileJudging,
  visitJudging,
} from './profileJudging';
export type { JudgingText, JudgingTexts } from './profileJudging';
