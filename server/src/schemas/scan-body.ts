import { type Static, Type } from '@sinclair/typebox';

import { SCAN_TYPE_OF_KIND, KINDS } from '../records/kinds.ts';
import { Id, NullableId, NullableInteger, NullableNumber, NullableText } from './common.ts';

const LabValues = Type.Object({
  l_value: Type.Optional(NullableNumber),
  a_value: Type.Optional(NullableNumber),
  b_value: Type.Optional(NullableNumber),
});

const ScanData = Type.Object({
  scanNumber: Type.Optional(
    Type.Union([Type.Integer(), Type.Literal('<1'), Type.Literal('>16'), Type.Null()]),
  ),
  scanLabValues: Type.Optional(
    Type.Union([
      Type.Object({ D50: Type.Optional(LabValues), D65: Type.Optional(LabValues) }),
      Type.Null(),
    ]),
  ),
});

const BreastValues = Type.Object({
  l_value_m: Type.Optional(NullableNumber),
  a_value_m: Type.Optional(NullableNumber),
  b_value_m: Type.Optional(NullableNumber),
  initialXyzValues: Type.Optional(
    Type.Object({
      x_value: Type.Optional(NullableNumber),
      y_value: Type.Optional(NullableNumber),
      z_value: Type.Optional(NullableNumber),
    }),
  ),
});

/**
 * A saved scan as the app builds it. `userId`, `organizationId` and `roleId` are accepted but the
 * stored values come from the signed-in user; `id` and `isUnsaved` are the phone's bookkeeping.
 */
export const ScanBodySchema = Type.Object({
  id: Type.Optional(Id),
  isUnsaved: Type.Optional(Type.Boolean()),
  userId: Type.Optional(NullableId),
  organizationId: Type.Optional(NullableId),
  roleId: Type.Optional(NullableId),
  vornDevice: Type.Optional(
    Type.Object({
      serialNumber: Type.Optional(NullableText),
      hardware: Type.Optional(NullableText),
      appVersion: Type.Optional(NullableText),
    }),
  ),
  scanType: Type.Union(KINDS.map((kind) => Type.Literal(SCAN_TYPE_OF_KIND[kind]))),
  scanDetails: Type.Optional(
    Type.Object({
      scanData: Type.Optional(ScanData),
      breastValues: Type.Optional(BreastValues),
    }),
  ),
  profileId: Type.Optional(NullableId),
  location: Type.Optional(
    Type.Union([
      Type.Object({ lat: Type.Optional(NullableNumber), lng: Type.Optional(NullableNumber) }),
      Type.Null(),
    ]),
  ),
  notes: Type.Optional(NullableText),
  calculatedTintoraNumber: Type.Optional(NullableInteger),
  chickenInfo: Type.Optional(
    Type.Object({
      chickenAge: Type.Optional(NullableText),
      chickenWeight: Type.Optional(NullableText),
      healthOption: Type.Optional(NullableInteger),
    }),
  ),
});

export type ScanBody = Static<typeof ScanBodySchema>;
