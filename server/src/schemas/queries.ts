import { type Static, Type } from '@sinclair/typebox';

import { Id } from './common.ts';

export const OrganizationQuery = Type.Object({ organizationId: Type.Optional(Id) });
export type OrganizationQuery = Static<typeof OrganizationQuery>;

export const HouseQuery = Type.Object({ farmId: Id });
export type HouseQuery = Static<typeof HouseQuery>;

export const ScanQuery = Type.Object({
  organizationId: Type.Optional(Id),
  profileId: Type.Optional(Id),
});
export type ScanQuery = Static<typeof ScanQuery>;
