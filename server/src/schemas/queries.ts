/*
 * Query string shapes for the list routes, each with its static type derived from the schema.
 */
import { type Static, Type } from '@sinclair/typebox';

import { Id } from './common.ts';

export const OrganizationQuerySchema = Type.Object({ organizationId: Type.Optional(Id) });
export type OrganizationQuery = Static<typeof OrganizationQuerySchema>;

export const HouseQuerySchema = Type.Object({ farmId: Id });
export type HouseQuery = Static<typeof HouseQuerySchema>;

/**
 * Leaving out `profileId` selects scans without a profile, not all scans.
 */
export const ScanQuerySchema = Type.Object({
  organizationId: Type.Optional(Id),
  profileId: Type.Optional(Id),
});
export type ScanQuery = Static<typeof ScanQuerySchema>;
