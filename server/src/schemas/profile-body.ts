import { type Static, Type } from '@sinclair/typebox';

import { Id, NullableId, NullableInteger, NullableName, NullableNumber } from './common.ts';

// The app's number fields take the same ranges, so a profile it lets through is one stored here.
/** A share of the diet in percent. */
const Percent = Type.Union([Type.Number({ minimum: 0, maximum: 100 }), Type.Null()]);
/** Broiler skin L* target. */
const TargetL = Type.Union([Type.Integer({ minimum: 0, maximum: 100 }), Type.Null()]);
/** Broiler skin a* or b* target. */
const TargetAB = Type.Union([Type.Integer({ minimum: -128, maximum: 127 }), Type.Null()]);
/** A place on the colour fan. */
const FanScore = Type.Union([Type.Integer({ minimum: 1, maximum: 16 }), Type.Null()]);

/** Both ends of a fan score range, included. */
const FanRange = Type.Object({
  from: Type.Integer({ minimum: 1, maximum: 16 }),
  to: Type.Integer({ minimum: 1, maximum: 16 }),
});
const NullableNumberIn = (minimum: number, maximum: number) =>
  Type.Union([Type.Number({ minimum, maximum }), Type.Null()]);
/** Limits on a broiler's skin colour; each absent or null means no limit there. */
const LabLimits = Type.Object({
  minL: Type.Optional(NullableNumberIn(0, 100)),
  maxL: Type.Optional(NullableNumberIn(0, 100)),
  minA: Type.Optional(NullableNumberIn(-128, 127)),
  maxA: Type.Optional(NullableNumberIn(-128, 127)),
  minB: Type.Optional(NullableNumberIn(-128, 127)),
  maxB: Type.Optional(NullableNumberIn(-128, 127)),
});
/** A calendar day, "YYYY-MM-DD". */
const CalendarDate = Type.Union([
  Type.String({ pattern: '^\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])$' }),
  Type.Null(),
]);

const DietComposition = Type.Object({
  alfalfa: Type.Optional(Percent),
  alfalfaMeal: Type.Optional(Percent),
  corn: Type.Optional(Percent),
  cornDdgs: Type.Optional(Percent),
  cornGlutenFeed: Type.Optional(Percent),
  cornGlutenMeal: Type.Optional(Percent),
  flaxSeed: Type.Optional(Percent),
  sorghum: Type.Optional(Percent),
  pigmoraYellow: Type.Optional(NullableNumber),
  pigmoraRed: Type.Optional(NullableNumber),
});

const TargetLab = Type.Object({
  targetL: Type.Optional(TargetL),
  targetA: Type.Optional(TargetAB),
  targetB: Type.Optional(TargetAB),
});

/**
 * A flock profile as the app builds it. Members the app may add later are kept as sent. `userId`,
 * `organizationId` and `roleId` are accepted but the stored values come from the signed-in user;
 * the phone's bookkeeping members (`id`, `isUnsaved`, `idGeneratedLocally`, `scans`, `hasUnsavedScans`)
 * are read here and never stored.
 */
export const ProfileBodySchema = Type.Object({
  id: Type.Optional(Id),
  idGeneratedLocally: Type.Optional(Type.Boolean()),
  isUnsaved: Type.Optional(Type.Boolean()),
  hasUnsavedScans: Type.Optional(Type.Boolean()),
  scans: Type.Optional(Type.Array(Type.Unknown())),
  name: Type.Optional(NullableName),
  userId: Type.Optional(NullableId),
  organizationId: Type.Optional(NullableId),
  roleId: Type.Optional(NullableId),
  farmId: Type.Optional(NullableId),
  houseId: Type.Optional(NullableId),
  geneticLine: Type.Optional(NullableInteger),
  targetTintoraNumber: Type.Optional(FanScore),
  eggStatus: Type.Optional(NullableInteger),
  targetLAB: Type.Optional(Type.Union([TargetLab, Type.Null()])),
  chickenCondition: Type.Optional(NullableInteger),
  dietComposition: Type.Optional(Type.Union([DietComposition, Type.Null()])),
  feedIntake: Type.Optional(NullableInteger),
  productionSystem: Type.Optional(NullableInteger),
  // What a visit of the flock is judged against, and its hatch (or placement) date; all optional.
  targetRange: Type.Optional(Type.Union([FanRange, Type.Null()])),
  deltaE00Tolerance: Type.Optional(NullableNumberIn(0, 100)),
  labLimits: Type.Optional(Type.Union([LabLimits, Type.Null()])),
  requiredWithinPercent: Type.Optional(NullableNumberIn(1, 100)),
  confidenceMargin: Type.Optional(NullableNumberIn(0.1, 10)),
  hatchDate: Type.Optional(CalendarDate),
});

export type ProfileBody = Static<typeof ProfileBodySchema>;
