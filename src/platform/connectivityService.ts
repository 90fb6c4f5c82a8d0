/** What the connectivity monitor reports; null while the platform has not determined it yet. */
export interface ConnectivityState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface ConnectivityService {
  fetch(): Promise<ConnectivityState>;
  /** Returns the function that unsubscribes. */
  subscribe(listener: ConnectivityListener): () => void;
}
