import type { BroilerScanType, ScanType } from '../scanTypes';
import {
  BROILER_MEXICO_SCAN_TYPE,
  BROILER_SCAN_TYPE,
  SHANK_SCAN_TYPE,
  YOLK_SCAN_TYPE,
} from '../scanTypes';
import {
  ALFALFA_MEAL_NUMBER,
  ALFALFA_NUMBER,
  CORN_DDGS_NUMBER,
  CORN_GLUTEN_FEED_NUMBER,
  CORN_GLUTEN_MEAL_NUMBER,
  CORN_NUMBER,
  FLAX_SEED_NUMBER,
  SORGHUN_NUMBER,
  type DietKey,
  type DietTexts,
} from './dietComposition';
import type { DropdownItem } from './dropdownItem';
import type {
  BroilerProfileFields,
  DietEntries,
  EntityId,
  NewFlockProfile,
  ShankProfileFields,
  YolkProfileFields,
} from './flockProfile';
import { judgingMembers, type JudgingTexts } from './profileJudging';
import { readDecimalText, readIntegerText } from './textNumbers';
import {
  redResultToRecord,
  yellowResultToRecord,
  type RedResult,
  type YellowResult,
} from './yellowResult';

/** A chosen item, or nothing while the user has not chosen one. */
type Choice<V> = Pick<DropdownItem<V>, 'value'> | null | undefined;

/** What the create form holds when the user saves; members of other scan types are ignored. */
export interface FlockProfileFormValues {
  name: string;
  organizationId?: EntityId;
  farm?: Choice<EntityId>;
  house?: Choice<EntityId>;
  geneticLine?: Choice<number>;
  /** The chosen target item; its value is the target's text, "8" for 8. */
  target?: Choice<string>;
  eggStatus?: Choice<number>;
  targetL?: string;
  targetA?: string;
  targetB?: string;
  chickenCondition?: Choice<number>;
  dietTexts: DietTexts;
  feedIntake?: Choice<number>;
  productionSystem?: Choice<number>;
  yellowResult?: YellowResult;
  redResult?: RedResult;
  /** The optional range, tolerance, required share, margin and hatch date. */
  judging?: JudgingTexts;
}

/** A member that was never chosen is left out of the record rather than written as null. */
function chosen<K extends string, V>(member: K, choice: Choice<V>): { [P in K]?: V } {
  const value = choice?.value;
  return (value === undefined || value === null ? {} : { [member]: value }) as { [P in K]?: V };
}

// Members in the order the record has always been written, not the order the form lists them.
function dietEntries(texts: DietTexts): DietEntries {
  const read = (key: DietKey): number | null => readDecimalText(texts[key]);
  return {
    alfalfa: read(ALFALFA_NUMBER),
    alfalfaMeal: read(ALFALFA_MEAL_NUMBER),
    corn: read(CORN_NUMBER),
    cornDdgs: read(CORN_DDGS_NUMBER),
    cornGlutenFeed: read(CORN_GLUTEN_FEED_NUMBER),
    cornGlutenMeal: read(CORN_GLUTEN_MEAL_NUMBER),
    flaxSeed: read(FLAX_SEED_NUMBER),
    sorghum: read(SORGHUN_NUMBER),
  };
}

function targetNumber(values: FlockProfileFormValues): { targetTintoraNumber?: number | null } {
  const text = values.target?.value;
  return text === undefined || text === null ? {} : { targetTintoraNumber: readIntegerText(text) };
}

function common(values: FlockProfileFormValues) {
  return {
    name: values.name,
    ...(values.organizationId === undefined ? {} : { organizationId: values.organizationId }),
    ...chosen('farmId', values.farm),
    ...chosen('houseId', values.house),
    ...chosen('geneticLine', values.geneticLine),
  };
}

function yolkProfile(values: FlockProfileFormValues): YolkProfileFields {
  return {
    ...common(values),
    ...targetNumber(values),
    ...chosen('eggStatus', values.eggStatus),
    dietComposition: {
      ...dietEntries(values.dietTexts),
      pigmoraYellow: yellowResultToRecord(values.yellowResult ?? ''),
      pigmoraRed: redResultToRecord(values.redResult ?? ''),
    },
    ...chosen('feedIntake', values.feedIntake),
    ...chosen('productionSystem', values.productionSystem),
  };
}

function shankProfile(values: FlockProfileFormValues): ShankProfileFields {
  return {
    ...common(values),
    ...targetNumber(values),
    dietComposition: dietEntries(values.dietTexts),
    ...chosen('feedIntake', values.feedIntake),
    ...chosen('productionSystem', values.productionSystem),
  };
}

function broilerProfile(values: FlockProfileFormValues): BroilerProfileFields {
  return {
    ...common(values),
    targetLAB: {
      targetL: readIntegerText(values.targetL ?? ''),
      targetA: readIntegerText(values.targetA ?? ''),
      targetB: readIntegerText(values.targetB ?? ''),
    },
    ...chosen('chickenCondition', values.chickenCondition),
    dietComposition: dietEntries(values.dietTexts),
  };
}

/**
 * The flock profile record for a scan type from the create form's values, members in the order the
 * back end and the phone's store have always received them.
 */
export function buildFlockProfile(
  scanType: typeof YOLK_SCAN_TYPE,
  values: FlockProfileFormValues,
): YolkProfileFields;
export function buildFlockProfile(
  scanType: typeof SHANK_SCAN_TYPE,
  values: FlockProfileFormValues,
): ShankProfileFields;
export function buildFlockProfile(
  scanType: BroilerScanType,
  values: FlockProfileFormValues,
): BroilerProfileFields;
export function buildFlockProfile(
  scanType: ScanType,
  values: FlockProfileFormValues,
): NewFlockProfile;
export function buildFlockProfile(
  scanType: ScanType,
  values: FlockProfileFormValues,
): NewFlockProfile {
  // The judging members come last, and only those typed: a profile without them is unchanged.
  const judging = values.judging ? judgingMembers(scanType, values.judging) : {};
  switch (scanType) {
    case YOLK_SCAN_TYPE:
      return { ...yolkProfile(values), ...judging };
    case SHANK_SCAN_TYPE:
      return { ...shankProfile(values), ...judging };
    case BROILER_SCAN_TYPE:
    case BROILER_MEXICO_SCAN_TYPE:
      return { ...broilerProfile(values), ...judging };
  }
}
