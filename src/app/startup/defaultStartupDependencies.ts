/*
 * Assembles the collaborators the root's start-up runs on: dispatch and getState come from the
 * caller's store, the rest from shared modules. The start-up takes them as one object, so a test
 * can run it with substitutes.
 */
import { addVornListener, VornLibrary } from '../../device/vorn';
import { alerts, location } from '../../platform';
import { debugLog } from '../../platform/debugLog';
import type { AppDispatch, RootState } from '../../state';
import { Storage } from '../../storage';
import { I18n } from '../../ui/i18n';
import { reconnectRoad } from './reconnectRoad';
import { sensorStartUp } from './sensorStartUp';
import type { RootStartupDependencies } from './startRootContainer';

/** The root's start-up wired to the phone's own store, sensor component, location and alerts. */
export function defaultStartupDependencies(store: {
  dispatch: AppDispatch;
  getState: () => RootState;
}): RootStartupDependencies {
  return {
    storage: Storage,
    sensor: { library: VornLibrary, addListener: addVornListener },
    location,
    reconnectRoad,
    sensorStartUp,
    // Start-up code passes a translation key; the text is looked up only when an alert is raised.
    alert: (key) => alerts.alert(I18n.STRING(key)),
    dispatch: store.dispatch,
    getState: store.getState,
    log: (...parts) => debugLog.log(...parts),
  };
}
