/*
 * Opens an item from its tab, goes through its editor to the category screen, changes the category
 * there and walks back, checking the name shown at each stop. One test body serves tasks, notes
 * and contacts; GROUPS supplies what differs, and FAMILY_CHANGES supplies the change and the name
 * expected after it. The tab and the screens over it share ctx.store, and the item and its
 * category are written to the service before the tab is rendered. The pauses between steps let
 * late loads land before the next press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { CategoryGroup, Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { givenCategory } from '../../test/categoryFixtures';
import { FAMILY_CHANGES } from '../../test/categoryScreenChanges';
import { press } from '../../test/circleScreens';
import { givenContacts, renderContactsTab } from '../../test/contactScreens';
import { withModelStore } from '../../test/modelStore';
import { givenNotes, renderNotesTab } from '../../test/noteScreens';
import type { Screens } from '../../test/stackScreens';
import { givenTaskCircle, givenTasks, renderTasksTab } from '../../test/taskScreens';
import { CreateContactScreen } from '../contacts/CreateContactScreen';
import { ViewContactScreen } from '../contacts/ViewContactScreen';
import { CategoryScreen } from '../notes/CategoryScreen';
import { CreateNoteScreen } from '../notes/CreateNoteScreen';
import { ViewNoteScreen } from '../notes/ViewNoteScreen';
import { CreateTaskScreen } from '../tasks/CreateTaskScreen';
import { ViewTaskScreen } from '../tasks/ViewTaskScreen';

const ctx = withModelStore();

// What the screens set after their loads lands before the test goes on.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * What differs between the runs; the test body reads nothing else about the kind of item.
 */
interface Group {
  group: CategoryGroup;
  // The group's tab with its detail, editor and category screen.
  renderTab: (ann: DevUserRecord, circle: Circle, screens: Screens) => Promise<unknown>;
  /**
   * The screens the tab can lead to; the test adds the category screen to them.
   */
  screens: Screens;
  // One item of the category, straight in the stand-in's records, shown as "Soup".
  given: (circleId: number, ann: DevUserRecord, category_id: number) => void;
  /**
   * The test id of the detail's card, then the accessible name of the button that opens the
   * editor.
   */
  card: string;
  edit: string;
}

/**
 * The table is needed while tests are collected, so ctx is read only inside the functions, which
 * run within a test.
 */
const GROUPS: Group[] = [
  {
    group: 'task', card: 'task-detail-card', edit: 'Edit',
    renderTab: async (ann, circle, screens) => {
      await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
      renderTasksTab(ann, circle, screens, ctx.store);
      await settle();
    },
    screens: { ViewTask: ViewTaskScreen as never, CreateTask: CreateTaskScreen as never },
    given: (circleId, ann, category_id) => void givenTasks(ctx.service, circleId, ann, 1, { title: 'Soup', category_id }),
  },
  {
    group: 'note', card: 'note-detail-card', edit: 'Edit note',
    renderTab: (ann, circle, screens) => renderNotesTab(ann, circle, screens, ctx.store),
    screens: { ViewNote: ViewNoteScreen as never, CreateNote: CreateNoteScreen as never },
    given: (circleId, ann, category_id) => void givenNotes(ctx.service, circleId, ann, 1, { title: 'Soup', category_id }),
  },
  {
    group: 'contact', card: 'contact-card', edit: 'Edit',
    renderTab: (ann, circle, screens) => renderContactsTab(ann, circle, screens, ctx.store),
    screens: { ViewContact: ViewContactScreen as never, CreateContact: CreateContactScreen as never },
    given: (circleId, ann, category_id) => void givenContacts(ctx.service, circleId, ann, [['Soup', 'Friend']], { category_id }),
  },
];

// The category as the open detail's card shows it, "no category" when it shows none.
async function cardShows({ card }: Group, name: string) {
  // The search stays within the card, because other screens of the stack may hold the same text.
  const shown = within(await screen.findByTestId(card));
  // A card without a category has no name to look for, so the check is that the old one is gone.
  if (name === 'no category') expect(shown.queryByText('Family')).not.toBeOnTheScreen();
  else expect(shown.getByText(name)).toBeTruthy();
}

describe.each(GROUPS)('an item of the $group group opened from its tab', (group) => {
  it.each(FAMILY_CHANGES)('shows its category %s on the category screen of its editor on its detail and when opened again', async (_case, manage, shown) => {
    const { ann, circle, circleId } = await givenTaskCircle(ctx.service);
    const family = givenCategory(ctx.service, circleId, group.group, 'Family', { created_by: ann.id });
    group.given(circleId, ann, family.id);
    await group.renderTab(ann, circle, { ...group.screens, Category: CategoryScreen as never });
    await screen.findByText('Soup');
    await settle();
    fireEvent.press(screen.getByText('Soup'));
    await cardShows(group, 'Family');
    await settle();
    await press(group.edit);
    await screen.findByText('Manage categories');
    await settle();
    await press('Manage categories', 'link');
    // The category's row must be there before manage acts on it.
    await screen.findByLabelText('Edit Family');
    await manage();
    await press('Back');
    await settle();
    // The editor's button carries the chosen category as its accessibility value, so this shows
    // the editor took the change before it is left.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: shown }));
    await press('Back');
    await settle();
    // The editor's category followed the change, which a leave may ask about.
    if (screen.queryByText('Leave Page')) await press('Yes');
    await waitFor(() => expect(screen.queryByText('Manage categories')).not.toBeOnTheScreen());
    // The detail was open beneath all along: it has to follow the change without being opened
    // anew.
    await cardShows(group, shown);
    // After a rename the new name alone is not enough; the old one must not stand beside it.
    if (shown !== 'no category') expect(within(screen.getByTestId(group.card)).queryByText('Family')).not.toBeOnTheScreen();

    await press('Back');
    await waitFor(() => expect(screen.queryByTestId(group.card)).not.toBeOnTheScreen());
    await settle();
    // Opened from the tab's row this time, so a row still carrying the old category would show up
    // here.
    fireEvent.press(await screen.findByText('Soup'));
    await cardShows(group, shown);
    await settle();
  });
});
