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
} from '../core/profiles/flockProfile';
export type { DropdownItem } from '../core/profiles/dropdownItem';
export { Options } from '../core/profiles/options';
export type { Catalogue, CatalogueName, OptionEntry } from '../core/profiles/options';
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
} from '../core/profiles/dietComposition';
export type { DietEntry, DietField, DietKey, DietTexts } from '../core/profiles/dietComposition';
export { catalogueToList, codeToItem, codeToText } from '../core/profiles/catalogueItems';
export { isDefined } from '../core/profiles/isDefined';
export { labTripletText, targetLabText } from '../core/profiles/targetLabText';
export {
  STORED_YELLOW_OK,
  YELLOW_OK,
  redResultToRecord,
  yellowResultFromRecord,
  yellowResultToRecord,
} from '../core/profiles/yellowResult';
export type { RedResult, YellowResult } from '../core/profiles/yellowResult';
export { readDecimalText, readIntegerText } from '../core/profiles/textNumbers';
export { buildFlockProfile } from '../core/profiles/buildFlockProfile';
export type { FlockProfileFormValues } from '../core/profiles/buildFlockProfile';
export { CALCULATOR_TABLE, YELLOW_SOURCES } from '../core/profiles/calculatorTable';
export type { TargetRow, YellowAvailable, YellowSource } from '../core/profiles/calculatorTable';
export {
  INITIAL_CALCULATOR_STATE,
  INVALID_NUMBER_ALERT,
  calculateCalculator,
  onCompositionNumberChanged,
} from '../core/profiles/pigmentCalculator';
export type { CalculatorAlerts, CalculatorState } from '../core/profiles/pigmentCalculator';
export { calculatorFromDiet } from '../core/profiles/calculatorFromDiet';
export { targetToItem } from '../core/profiles/targetItem';
export type {
  ChangeProfileModalHandle,
  ChangeProfileModalProps,
  ViewProfileModalProps,
} from './modals/profileModalProps';
export { ViewProfileModal } from './modals/ViewProfileModal';
export { ChangeProfileModal } from './modals/ChangeProfileModal';
export { SelectScanTypesScreen } from './onboarding/SelectScanTypesScreen';
export { CreateFirstProfileScreen } from './onboarding/CreateFirstProfileScreen';
export { SelectProfileScreen } from './selectProfile/SelectProfileScreen';
export { CreateProfileScreen } from './createProfile/CreateProfileScreen';
