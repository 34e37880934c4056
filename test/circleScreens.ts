import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { DevService } from '../devservice/server';
import type { AppStore } from '../models';
import { navigationRef } from '../services/navigationRef';
import type { MainStackParamList } from '../services/routes';
import { requestsTo } from './devservice';
import { pressLater } from './doubleTap';
import { renderApp } from './renderApp';

// The signed-in app at its home with the user's record and the media settings loaded, as the home loads them.
export async function openHome(): Promise<AppStore> {
  const { store } = renderApp();
  await screen.findByTestId('home-screen');
  await act(async () => {
    await store.dispatch.userModel.getUser();
    await store.dispatch.splashModel.getSettingCloudUrls();
  });
  return store;
}

// A circle's overview has ended its opening, whose last step is its unassigned tasks: asked for and answered.
export async function overviewOpened(service: DevService, store: AppStore): Promise<void> {
  await waitFor(() => expect(requestsTo(service, '/tasks').length).toBeGreaterThan(0));
  await waitFor(() => expect(store.getState().taskModel.taskLoading).toBe(false));
}

// Opens a route of the main stack over the home, as the screen that links to it does.
export async function openRoute<R extends keyof MainStackParamList>(name: R, params: MainStackParamList[R], shownId: string): Promise<void> {
  act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
  await screen.findByTestId(shownId);
}

export const currentRoute = () => navigationRef.getCurrentRoute();

// The names of the main stack's routes, bottom first.
export function stackRoutes(): string[] {
  const root = navigationRef.getRootState();
  const signedIn = root?.routes.find((route) => route.name === 'DrawerNav')?.state;
  const main = signedIn?.routes.find((route) => route.name === 'HomeNav')?.state;
  return (main?.routes ?? []).map((route) => route.name);
}

type PressRole = 'button' | 'tab' | 'link' | 'checkbox' | 'imagebutton' | 'menuitem';

export async function press(name: string | RegExp, role: PressRole = 'button', inside?: string): Promise<void> {
  const scope = inside ? within(screen.getAllByTestId(inside).at(-1)!) : screen;
  pressLater(scope.getByRole(role, { name }));
  await act(async () => undefined);
}
