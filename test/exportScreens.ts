import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { Circle } from '../api/records';
import type { DevUserRecord } from '../devservice/data';
import type { DevService } from '../devservice/server';
import type { AppStore } from '../models';
import { ExportDataScreen } from '../screens/accounts/ExportDataScreen';
import { givenCircles, joinCircle } from './circleFixtures';
import { requestsTo } from './devservice';
import { pressLater } from './doubleTap';
import { actAs, addAccount } from './signedIn';
import { renderOpenedIn } from './stackScreens';

// The signed-in user's circles as the export screen sees them: administered ones made through the service, others
// run by Carol with the user a member.
export async function givenExportCircles(service: DevService, user: DevUserRecord, administered: string[], memberOf: string[] = []): Promise<Circle[]> {
  const carol = addAccount(service, 'Carol');
  await actAs(service, carol);
  const others = await givenCircles(...memberOf);
  for (const circle of others) joinCircle(service, user, Number(circle.id));
  await actAs(service, user);
  return [...(await givenCircles(...administered)), ...others];
}

// The export screen opened over a first screen, once its loads have ended.
export async function openExport(user: DevUserRecord, store: AppStore): Promise<void> {
  renderOpenedIn(['ExportData'], user, 'ExportData', ExportDataScreen as ComponentType, undefined, store);
  await screen.findByTestId('export-page');
}

export const sentExports = (service: DevService) => requestsTo(service, '/export-modules').map((request) => request.body);

export const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
export const isTicked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;

// A box of chips opened where its placeholder or one of its chips is drawn (under a label that may read the same),
// then a listed row picked.
export const openBox = (boxText: string) => fireEvent.press(screen.getAllByText(boxText).at(-1)!);

export function pickInBox(boxText: string, row: string): void {
  openBox(boxText);
  fireEvent.press(screen.getByRole('menuitem', { name: row }));
}

export const removeChip = (name: string) => fireEvent.press(screen.getByRole('button', { name: `Remove ${name}` }));

export const rowDisabled = (name: string): boolean => Boolean(screen.getByRole('menuitem', { name }).props.accessibilityState?.disabled);

// A dropdown opened by its label and one entry pressed.
export function choose(label: string, entry: string): void {
  pressLater(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

export async function pressLink(name: string): Promise<void> {
  pressLater(screen.getByRole('link', { name }));
  await act(async () => undefined);
}

// "Export" pressed, and its work ended: the button is no longer busy.
export async function pressExport(): Promise<void> {
  pressLater(screen.getByRole('button', { name: 'Export' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Export' })).not.toBeBusy());
}
