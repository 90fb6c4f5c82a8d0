import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityService, ConnectivityState } from './connectivityService';
import { createServiceSwitch } from './serviceSwitch';

function toState(state: NetInfoState): ConnectivityState {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/**
 * NetInfo serves phones and browsers alike; in a browser it checks reachability against the
 * page's own origin.
 */
export const netInfoConnectivity: ConnectivityService = {
  async fetch() {
    return toState(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(toState(state)));
  },
};

const connectivitySwitch = createServiceSwitch<ConnectivityService>(netInfoConnectivity);

export const connectivity: ConnectivityService = connectivitySwitch.service;

/** Installs another monitor (a test's fake); returns the function that restores the previous one. */
export const setConnectivityService = connectivitySwitch.install;
