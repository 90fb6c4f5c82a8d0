import { type Static, Type } from '@sinclair/typebox';

import { SCAN_TYPE_OF_KIND, KINDS } from '../records/kinds.ts';
import { Id, NullableId, NullableName, NullableNotes, NullableText } from './common.ts';

/** A time as the phone writes it: ISO 8601 with its UTC offset. */
const Time = Type.String({
  maxLength: 40,
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:?\\d{2})$',
});

/** One reading the user set aside: never deleted, only left out of the visit's figures. */
const SetAside = Type.Object({
  /** The reading's time of measurement (else its id), as the phone names it. */
  scanKey: Type.String({ minLength: 1, maxLength: 100 }),
  reason: Type.String({ minLength: 1, maxLength: 200 }),
  at: Time,
  userId: Type.Optional(NullableId),
});

/**
 * A flock visit as the phone keeps it. The phone makes its id ("visit-" + a UUID), so one visit is
 * one record however often it is sent; its scans name it by that id as `visitId`.
 */
export const VisitBodySchema = Type.Object({
  id: Type.String({ minLength: 1, maxLength: 100, pattern: '^visit-[^\\u0000]*$' }),
  scanType: Type.Union(KINDS.map((kind) => Type.Literal(SCAN_TYPE_OF_KIND[kind]))),
  profileId: Type.Optional(NullableId),
  profileName: Type.Optional(NullableName),
  plannedCount: Type.Integer({ minimum: 1, maximum: 500 }),
  startedAt: Time,
  endedAt: Type.Optional(Time),
  name: Type.Optional(NullableName),
  sampler: Type.Optional(NullableName),
  notes: Type.Optional(NullableNotes),
  setAside: Type.Optional(Type.Array(SetAside, { maxItems: 500 })),
  organizationId: Type.Optional(NullableId),
  userId: Type.Optional(NullableId),
  appVersion: Type.Optional(NullableText),
});

export type VisitBody = Static<typeof VisitBodySchema>;

export const VisitQuerySchema = Type.Object({
  organizationId: Type.Optional(Id),
  profileId: Type.Optional(Id),
});
