import { useSyncExternalStore } from 'react';

import type { VisitController, VisitState } from './visitController';

/** The visit controller's state as React state. */
export function useVisit(controller: VisitController): VisitState {
  return useSyncExternalStore(controller.subscribe, controller.getState);
}
