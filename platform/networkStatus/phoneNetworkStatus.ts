import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkState, NetworkStatus } from './types';

// Until the phone has looked at its networks, as in the moment the app starts, the library gives the type
// "unknown" and calls it not connected; that is no answer yet, and the phone's own follows.
const stateOf = (state: NetInfoState): NetworkState => ({
  isConnected: state.type === NetInfoStateType.unknown ? null : state.isConnected,
});

export const networkStatus: NetworkStatus = {
  fetch: async () => stateOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(stateOf(state))),
};
