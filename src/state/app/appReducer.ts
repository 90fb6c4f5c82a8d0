import {
  APP_LOGIN,
  APP_SETTINGS,
  CONNECTED_DEVICE,
  SIGNOUT,
  SIGNOUT_SUCCESS,
  UPDATE_DEVICE_STATUS,
} from './appActions';
import type { Action } from 'redux';

import type { RootAction } from '../rootAction';
import { initialAppState, type AppState } from './appState';

export function appReducer(state: AppState = initialAppState, received: Action): AppState {
  // Each type string this reducer knows has the shape of its action; others pass through.
  const action = received as RootAction;
  switch (action.type) {
    case CONNECTED_DEVICE:
      return { ...state, deviceData: action.deviceData };
    case UPDATE_DEVICE_STATUS:
      return { ...state, deviceStatus: action.deviceStatus };
    case APP_LOGIN: {
      const next: AppState = {
        ...state,
        userData: action.userData ?? null,
        session: action.session,
      };
      // Without a session the member is left out, as for a user that was never signed in.
      if (action.session === undefined) delete next.session;
      return next;
    }
    case SIGNOUT:
      return { ...state, userData: null, session: null };
    case SIGNOUT_SUCCESS:
      return initialAppState;
    case APP_SETTINGS:
      return { ...state, appSettings: action.appSettings };
    default:
      return state;
  }
}
