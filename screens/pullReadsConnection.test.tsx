import { act, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../api/records';
import type { DevUserRecord } from '../devservice/data';
import { createAppStore, type AppStore } from '../models';
import { renderContactsTab } from '../test/contactScreens';
import { pullToRefresh } from '../test/listGestures';
import { renderMedicationsTab } from '../test/medicationScreens';
import { withModelStore } from '../test/modelStore';
import { renderNotesTab } from '../test/noteScreens';
import { setOnline } from '../test/platform/networkStatus';
import { givenTaskCircle } from '../test/taskScreens';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;

beforeEach(async () => {
  ({ ann, circle } = await givenTaskCircle(ctx.service));
});

const OFFLINE = 'Please check device is online';
// The loads an opening or a pull starts after its list (the members, the categories) land before the test goes on.
const loadsLanded = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

// A tab of a circle with nothing in it: what it says once open, and the list its pull is made on.
const TABS: [string, { open(store: AppStore): Promise<unknown>; list: string; empty: string }][] = [
  ['the notes tab', { open: (store) => renderNotesTab(ann, circle, {}, store), list: 'notes-list', empty: 'No notes found' }],
  ['the contacts tab', { open: (store) => renderContactsTab(ann, circle, {}, store), list: 'contacts-list', empty: 'No contacts found' }],
  ["the medications tab's doses of today", { open: async (store) => renderMedicationsTab(ann, circle, {}, store), list: 'today-medications', empty: 'No medications found' }],
];

describe('a pull on an empty list after the phone went offline or came back online', () => {
  it.each(TABS)('%s says the phone is offline, and once back online that the circle has none', async (_name, tab) => {
    await tab.open(ctx.store);
    await screen.findByText(tab.empty);
    await loadsLanded();
    act(() => setOnline(false));
    pullToRefresh(tab.list);
    await screen.findByText(OFFLINE);
    expect(screen.queryByText(tab.empty)).not.toBeOnTheScreen();
    await loadsLanded();

    // Opened offline with nothing kept, and pulled once the phone is back.
    screen.unmount();
    await tab.open(createAppStore());
    await screen.findByText(OFFLINE);
    await loadsLanded();
    act(() => setOnline(true));
    pullToRefresh(tab.list);
    await screen.findByText(tab.empty);
    await waitFor(() => expect(screen.queryByText(OFFLINE)).not.toBeOnTheScreen());
    await loadsLanded();
  });
});
