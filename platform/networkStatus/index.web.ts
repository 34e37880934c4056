import type { NetworkState, NetworkStatus } from './types';

const current = (): NetworkState => ({ isConnected: navigator.onLine });

export const networkStatus: NetworkStatus = {
  fetch: async () => current(),
  subscribe(listener) {
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    // Report the state at once, as the phone's listener does.
    notify();
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
