export interface NetworkState {
  // null when the platform cannot tell yet.
  isConnected: boolean | null;
}

export interface NetworkStatus {
  fetch(): Promise<NetworkState>;
  subscribe(listener: (state: NetworkState) => void): () => void;
}
