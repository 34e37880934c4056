/*
 * Tells a listener when the phone's app turns active from another state, remembering the last
 * state so a repeated 'active' stays silent.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppForeground } from './types';

export const appState: AppForeground = {
  onForeground(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const back = next === 'active' && last !== 'active';
      last = next;
      if (back) listener();
    });
    return () => subscription.remove();
  },
};
