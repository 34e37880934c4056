import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { AppRoot } from '../app/AppRoot';
import { createAppStore, type AppStore } from '../models';

// The whole app on a fresh store: splash gate, navigators, banner and toast host.
export function renderApp(store: AppStore = createAppStore()) {
  return { store, ...render(<AppRoot store={store} />) };
}

// One component with the real store around it.
export function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
