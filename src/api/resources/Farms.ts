import type { EntityId } from '../../core';

import type { FarmAnswer, FarmListAnswer } from './answers';
import { getData, getDataOrNothing, withId } from './request';

export const Farms = {
  /** Nothing on failure: the create form shows its own message. */
  getFarms(organizationId: EntityId | null | undefined): Promise<FarmListAnswer | undefined> {
    return getDataOrNothing<FarmListAnswer>('/farm', { organizationId });
  },
  getFarmById(farmId: EntityId): Promise<FarmAnswer> {
    return getData<FarmAnswer>(withId('/farm', farmId));
  },
};
