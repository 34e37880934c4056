import { screen, waitFor } from '@testing-library/react-native';
import type { AppStore } from '../models';
import { pressLater } from './doubleTap';

const press = (name: string) => pressLater(screen.getByRole('button', { name }));

// The circle's calendar section, through the drawer as a member opens it.
export async function calendarFromDrawer(store: AppStore): Promise<void> {
  press('Menu');
  await waitFor(() => expect(store.getState().circleModel.drawerStatus).toBe(true));
  press('Calendar');
  await screen.findByTestId('section-calendar');
}

// The calendar left for the notes and opened again, both through the drawer.
export function calendarAgainFromNotes(): void {
  press('Menu');
  press('Notes');
  press('Menu');
  press('Calendar');
}
