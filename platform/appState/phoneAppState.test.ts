/*
 * Plays sequences of app states to the phone's foreground watcher and counts how often its
 * listener is told. React Native's mocked `addEventListener` records the handler, which the tests
 * then call by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { appState } from './phoneAppState';

// What the phone tells of the app's state, in turn, to the listener given last.
function phoneTells(states: AppStateStatus[]): void {
  // Takes the handler registered last, so `onForeground` must have been called first; otherwise
  // this throws and the test cannot pass unheard.
  const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
  if (!listener) throw new Error('nothing listens to the app state');
  for (const state of states) listener(state);
}

// The app starts in the foreground; the library's stand-in names no state of its own.
const phoneMockState = AppState.currentState;
// The watcher reads the current state as it subscribes. Starting from 'active' is what makes a
// lone 'active' count as no return.
beforeEach(() => Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true }));
afterEach(() => Object.defineProperty(AppState, 'currentState', { value: phoneMockState, configurable: true, writable: true }));

describe('the app coming back to the foreground on a phone', () => {
  it.each([
    ['from the background', ['background', 'active'], 1],
    ['from being covered, as by the control centre of an iPhone', ['inactive', 'active'], 1],
    ['twice, each time', ['background', 'active', 'inactive', 'background', 'active'], 2],
    ['not while it stays in the foreground', ['active'], 0],
    ['not as it goes away', ['inactive', 'background'], 0],
  ] as const)('is told %s', (_, states, told) => {
    const listener = jest.fn();
    appState.onForeground(listener);
    phoneTells([...states]);
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('stops being told once the listener stops listening', () => {
    const stop = appState.onForeground(jest.fn());
    // The subscription the mock handed out last, whose `remove` the stop function must call.
    const subscription = jest.mocked(AppState.addEventListener).mock.results.at(-1)?.value;
    stop();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
