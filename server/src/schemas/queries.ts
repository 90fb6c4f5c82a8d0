import { type Static, Type } from '@sinclair/typebox';

import { MAX_PAGE } from '../records/paging.ts';
import { Id } from './common.ts';

/**
 * Paging of every list: `limit` records from after `cursor`, the `nextCursor` of the page before.
 * Query values are texts; `limit` is read by the route, which names its range when it is out.
 */
const Paging = {
  limit: Type.Optional(
    Type.String({
      pattern: '^[0-9]{1,4}$',
      description: `Records per page, 1 to ${MAX_PAGE}. Without it a list answers whole, up to 5000 records.`,
    }),
  ),
  cursor: Type.Optional(
    Type.String({
      maxLength: 400,
      description: 'The nextCursor of the page before, as it came.',
    }),
  ),
};

export const OrganizationQuerySchema = Type.Object({
  organizationId: Type.Optional(Id),
  ...Paging,
});
export type OrganizationQuery = Static<typeof OrganizationQuerySchema>;

export const HouseQuerySchema = Type.Object({ farmId: Id, ...Paging });
export type HouseQuery = Static<typeof HouseQuerySchema>;

export const ScanQuerySchema = Type.Object({
  organizationId: Type.Optional(Id),
  profileId: Type.Optional(Id),
  ...Paging,
  order: Type.Optional(
    Type.Literal('newest', {
      description:
        'Pages from the latest measured scan back to the first, for a log read as it scrolls; ' +
        'without it, from the first onwards. Pass the same order with each page.',
    }),
  ),
});
export type ScanQuery = Static<typeof ScanQuerySchema>;
