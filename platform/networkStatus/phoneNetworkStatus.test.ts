import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './types';
import { networkStatus } from './phoneNetworkStatus';

type PhoneState = { type: string; isConnected: boolean | null };

// The phone's network library: its answer to a fetch, and what it tells its listeners.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  NetInfoStateType: { unknown: 'unknown', none: 'none', wifi: 'wifi', cellular: 'cellular' },
  default: { fetch: jest.fn(), addEventListener: jest.fn(() => () => undefined) },
}));

const phoneTells = (states: PhoneState[]): void => {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0] as ((state: PhoneState) => void) | undefined;
  if (!listener) throw new Error('nothing listens to the network state');
  states.forEach(listener);
};

describe("the phone's network state", () => {
  it.each<[string, PhoneState, NetworkState]>([
    ['on Wi-Fi', { type: 'wifi', isConnected: true }, { isConnected: true }],
    ['on mobile data', { type: 'cellular', isConnected: true }, { isConnected: true }],
    ['with no network', { type: 'none', isConnected: false }, { isConnected: false }],
    ['before the phone has looked at its networks', { type: 'unknown', isConnected: false }, { isConnected: null }],
  ])('%s', async (_case, phone, told) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(phone as never);
    expect(await networkStatus.fetch()).toEqual(told);
  });

  it('is told as not yet known at start-up, then as the phone has it', () => {
    const heard: NetworkState[] = [];
    networkStatus.subscribe((state) => heard.push(state));
    phoneTells([{ type: 'unknown', isConnected: false }, { type: 'wifi', isConnected: true }]);
    expect(heard).toEqual([{ isConnected: null }, { isConnected: true }]);
  });
});
