import { type Static, Type } from '@sinclair/typebox';

import { SCAN_TYPE_OF_KIND, KINDS } from '../records/kinds.ts';
import {
  Id,
  NullableId,
  NullableInteger,
  NullableNotes,
  NullableNumber,
  NullableText,
} from './common.ts';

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
 * The time of measurement as the phone took it: ISO 8601 with milliseconds and the phone's UTC
 * offset ("Z" or ±hh:mm). Stored as sent, so a scan uploaded days later keeps the day it was taken.
 */
const MeasuredAt = Type.String({
  maxLength: 40,
  pattern: '^\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d(\\.\\d{1,9})?(Z|[+-]\\d\\d:\\d\\d)$',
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
  notes: Type.Optional(NullableNotes),
  calculatedTintoraNumber: Type.Optional(NullableInteger),
  measuredAt: Type.Optional(MeasuredAt),
  /** The phone-made id of the flock visit the scan was taken in. */
  visitId: Type.Optional(Id),
  chickenInfo: Type.Optional(
    Type.Object({
      chickenAge: Type.Optional(NullableText),
      chickenWeight: Type.Optional(NullableText),
      healthOption: Type.Optional(NullableInteger),
    }),
  ),
});

export type ScanBody = Static<typeof ScanBodySchema>;
