import type { NetworkState, NetworkStatus } from '../../platform/networkStatus/types';

type Listener = (state: NetworkState) => void;

let state: NetworkState = { isConnected: true };
let failing = false;
const listeners = new Set<Listener>();

export const networkStatus: NetworkStatus = {
  async fetch() {
    if (failing) throw new Error('network status unavailable');
    return state;
  },
  subscribe(listener) {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  },
};

// Switches the device on or offline and tells every listener, as the phone does.
export function setOnline(connected: boolean | null): void {
  state = { isConnected: connected };
  for (const listener of [...listeners]) listener(state);
}

export const failNetworkStatus = (): void => {
  failing = true;
};

export function resetNetworkStatus(): void {
  state = { isConnected: true };
  failing = false;
  listeners.clear();
}
