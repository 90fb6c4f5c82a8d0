// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
import type { DietChange } from '../dietChanges.ts';

/**
 * The flock profile record as it travels to the REST API and into the phone's store. One shape serves
 * all four scan types; which members are present depends on the scan type.
 */

/** Ids of the back end and of the stored user record: passed through unchanged, compared for equality. */
export type EntityId = string | number;

/** The farm or house object the REST API adds to a fully fetched profile. */
export interface NamedEntity {
  id?: EntityId;
  name?: string;
  [member: string]: unknown;
}

/** Target colour of broiler skin, each value an integer or null when the typed text held no number. */
export interface TargetLab {
  targetL: number | null;
  targetA: number | null;
  targetB: number | null;
}

/** Percent of the diet per ingredient; null where the field was empty or held no number. */
export interface DietEntries {
  alfalfa: number | null;
  alfalfaMeal: number | null;
  corn: number | null;
  cornDdgs: number | null;
  cornGlutenFeed: number | null;
  cornGlutenMeal: number | null;
  flaxSeed: number | null;
  sorghum: number | null;
}

/** Yolk profiles also carry the recommended pigment doses in mg/kg. */
export interface YolkDietComposition extends DietEntries {
  /** A multiple of 5, or -1 where the recommendation was "OK". */
  pigmoraYellow: number | null;
  /** A multiple of 5. */
  pigmoraRed: number | null;
}

export type DietComposition = DietEntries | YolkDietComposition;

/** Limits on a broiler's skin L*, a* and b*; each absent means "no limit there". */
export interface LabLimits {
  minL?: number;
  maxL?: number;
  minA?: number;
  maxA?: number;
  minB?: number;
  maxB?: number;
}

/**
 * What a visit of the flock is judged against besides its target; all optional, and absent on
 * profiles made before they existed.
 */
export interface ProfileJudgingMembers {
  /** Yolk and shank: the buyer's fan score range, both ends included. */
  targetRange?: { from: number; to: number };
  /** Broilers: the largest ΔE00 to the target L*a*b* still within. */
  deltaE00Tolerance?: number;
  labLimits?: LabLimits;
  /** Percent of readings that must fall within for the visit to be "within range". */
  requiredWithinPercent?: number;
  /** The ± half-width the mean should be known to (fan steps, or ΔE00 for broilers). */
  confidenceMargin?: number;
  /** The hatch date, for broilers the placement date: "YYYY-MM-DD". */
  hatchDate?: string;
  /** Dated changes of the diet or pigment doses, oldest first; absent until the first. */
  dietChanges?: DietChange[];
}

/** Members shared by every scan type, in the order the record is written. */
interface ProfileCommon extends ProfileJudgingMembers {
  name: string;
  organizationId?: EntityId;
  farmId?: EntityId;
  houseId?: EntityId;
  /** `GeneticLine` code. */
  geneticLine?: number;
}

export interface YolkProfileFields extends ProfileCommon {
  /** Target fan score, 1 to 16. */
  targetTintoraNumber?: number | null;
  /** `EggStatus` code. */
  eggStatus?: number;
  dietComposition: YolkDietComposition;
  /** `FeedIntake` code. */
  feedIntake?: number;
  /** `ProductionSystem` code. */
  productionSystem?: number;
}

export interface ShankProfileFields extends ProfileCommon {
  targetTintoraNumber?: number | null;
  dietComposition: DietEntries;
  feedIntake?: number;
  productionSystem?: number;
}

export interface BroilerProfileFields extends ProfileCommon {
  targetLAB: TargetLab;
  /** `ChickenConditions` code. */
  chickenCondition?: number;
  dietComposition: DietEntries;
}

/** A record as the create form builds it, before anyone has given it an id. */
export type NewFlockProfile = YolkProfileFields | ShankProfileFields | BroilerProfileFields;

/** Members added once a profile has been saved, cached or fetched. */
export interface SavedProfileFields {
  /** The server's id, or "custom-" followed by a UUID while the profile exists only on the phone. */
  id?: EntityId;
  isUnsaved?: boolean;
  idGeneratedLocally?: boolean;
  farm?: NamedEntity;
  house?: NamedEntity;
}

/**
 * A profile as readers get it back from the REST API or the phone's store: every member of any scan
 * type may be present, and none of the optional ones is guaranteed.
 */
export interface FlockProfile extends SavedProfileFields, ProfileJudgingMembers {
  name: string;
  organizationId?: EntityId;
  farmId?: EntityId;
  houseId?: EntityId;
  geneticLine?: number | null;
  targetTintoraNumber?: number | null;
  eggStatus?: number | null;
  targetLAB?: TargetLab;
  chickenCondition?: number | null;
  dietComposition?: DietEntries &
    Partial<Pick<YolkDietComposition, 'pigmoraYellow' | 'pigmoraRed'>>;
  feedIntake?: number | null;
  productionSystem?: number | null;
}

export type YolkFlockProfile = YolkProfileFields & SavedProfileFields;
export type ShankFlockProfile = ShankProfileFields & SavedProfileFields;
export type BroilerFlockProfile = BroilerProfileFields & SavedProfileFields;
