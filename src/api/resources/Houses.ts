import type { EntityId } from '../../core';

import type { HouseAnswer, HouseListAnswer } from './answers';
import { getData, getDataOrNothing, withId } from './request';

export const Houses = {
  /** Nothing on failure: the create form shows its own message. */
  getHouses(farmId: EntityId | null | undefined): Promise<HouseListAnswer | undefined> {
    return getDataOrNothing<HouseListAnswer>('/house', { farmId });
  },
  getHouseById(houseId: EntityId): Promise<HouseAnswer> {
    return getData<HouseAnswer>(withId('/house', houseId));
  },
};
