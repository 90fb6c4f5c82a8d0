import { type Static, Type } from '@sinclair/typebox';

import { Id, NullableId, NullableInteger, NullableName, NullableNumber } from './common.ts';

const DietComposition = Type.Object({
  alfalfa: Type.Optional(NullableNumber),
  alfalfaMeal: Type.Optional(NullableNumber),
  corn: Type.Optional(NullableNumber),
  cornDdgs: Type.Optional(NullableNumber),
  cornGlutenFeed: Type.Optional(NullableNumber),
  cornGlutenMeal: Type.Optional(NullableNumber),
  flaxSeed: Type.Optional(NullableNumber),
  sorghum: Type.Optional(NullableNumber),
  pigmoraYellow: Type.Optional(NullableNumber),
  pigmoraRed: Type.Optional(NullableNumber),
});

const TargetLab = Type.Object({
  targetL: Type.Optional(NullableInteger),
  targetA: Type.Optional(NullableInteger),
  targetB: Type.Optional(NullableInteger),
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
  targetTintoraNumber: Type.Optional(NullableInteger),
  eggStatus: Type.Optional(NullableInteger),
  targetLAB: Type.Optional(Type.Union([TargetLab, Type.Null()])),
  chickenCondition: Type.Optional(NullableInteger),
  dietComposition: Type.Optional(Type.Union([DietComposition, Type.Null()])),
  feedIntake: Type.Optional(NullableInteger),
  productionSystem: Type.Optional(NullableInteger),
});

export type ProfileBody = Static<typeof ProfileBodySchema>;
