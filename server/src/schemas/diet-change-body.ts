import { type Static, Type } from '@sinclair/typebox';

import { DIET_MEMBERS } from '../shared/dietChanges.ts';
import { NullableNumber } from './common.ts';

/** The most members one change may name: every diet member once. */
const MAX_CHANGES = DIET_MEMBERS.length;

/** A dated change of a profile's diet or pigment doses, as the app records it. */
export const DietChangeBodySchema = Type.Object(
  {
    at: Type.String({
      maxLength: 40,
      pattern: '^\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d(\\.\\d{1,9})?(Z|[+-]\\d\\d:\\d\\d)$',
      description: 'When the diet changed, ISO 8601 with the UTC offset.',
    }),
    changes: Type.Array(
      Type.Object(
        {
          member: Type.Union(DIET_MEMBERS.map((member) => Type.Literal(member))),
          from: NullableNumber,
          to: NullableNumber,
        },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: MAX_CHANGES },
    ),
  },
  { additionalProperties: false },
);
export type DietChangeBody = Static<typeof DietChangeBodySchema>;
