import { act, screen } from '@testing-library/react-native';
import type { AppStore } from '../models';
import { openHome, press } from './circleScreens';
import { pressLater } from './doubleTap';
import { scrollToEnd } from './listGestures';

type DrawerRow = 'My Account' | 'Notification settings';
type ProfileRow = 'My contact information' | 'Change your password' | 'Delete your account and data';

// In the running app at its home: a row of the drawer pressed as the user presses it.
export async function pressDrawerRow(row: DrawerRow, shownId: string): Promise<void> {
  // Back from a screen of the stack, the home is drawn again only once the screen on top has begun to slide away.
  pressLater(await screen.findByRole('button', { name: 'Open menu' }));
  await act(async () => undefined);
  // The account rows are near the end of a drawer that lists a circle's sections.
  await screen.findByTestId('drawer-list');
  await scrollToEnd('drawer-list');
  await press(row);
  await screen.findByTestId(shownId);
}

// The signed-in app at its home, then a row of its drawer.
export async function openFromDrawer(row: DrawerRow, shownId: string): Promise<AppStore> {
  const store = await openHome();
  await pressDrawerRow(row, shownId);
  return store;
}

// The profile opened from the drawer, then one of its account settings; `meanwhile` runs with the profile shown.
export async function openFromProfile(row: ProfileRow, shownId: string, meanwhile?: () => Promise<unknown>): Promise<AppStore> {
  const store = await openFromDrawer('My Account', 'profile-screen');
  await meanwhile?.();
  await press(row);
  await screen.findByTestId(shownId);
  return store;
}
