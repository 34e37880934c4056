/*
 * Filters a section's list by category, deletes a category on the category screen and checks that
 * the rows, the chips and the last list request agree. TABS describes the four sections, and the
 * same two tests run for each of them. filteredTab writes two categories and three items to the
 * service, renders the tab and applies the filter; deleteFamily then goes to the category screen
 * and back. The filter lives with the tab, which stays mounted beneath that screen, so the tab has
 * to react to a delete made elsewhere.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { CategoryGroup, Circle, Id } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { MainStackParamList } from '../../services/routes';
import { circleRecord } from '../../test/calendarFixtures';
import { givenCategory } from '../../test/categoryFixtures';
import { press } from '../../test/circleScreens';
import { givenContacts } from '../../test/contactScreens';
import { requestsTo } from '../../test/devservice';
import { addEvent } from '../../test/eventFixtures';
import { withModelStore } from '../../test/modelStore';
import { givenNotes } from '../../test/noteScreens';
import { renderStack, underOpeners } from '../../test/stackScreens';
import { givenTaskCircle, givenTasks } from '../../test/taskScreens';
import { CalendarTab } from '../calendar/CalendarTab';
import { ContactsTab } from '../contacts/ContactsTab';
import { CategoryScreen } from '../notes/CategoryScreen';
import { NotesTab } from '../notes/NotesTab';
import { TasksTab } from '../tasks/TasksTab';
import type { SectionProps } from './homeNavigation';

const ctx = withModelStore();

// What the screens set after their loads lands before the test goes on.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// A tab's item of the category given (none for null), straight in the stand-in's records.
type GivenItem = (circleId: number, ann: DevUserRecord, title: string, category_id: number | null) => void;

/**
 * What differs between the sections; the tests read the rest from the service and the screen.
 */
interface Tab {
  /**
   * The name under which the store opens this section's filter sheet.
   */
  section: string;
  group: CategoryGroup;
  Tab: ComponentType<SectionProps>;
  /**
   * The path of the section's list request, used to count requests and to read the filter sent.
   */
  list: string;
  given: GivenItem;
  // The list requests any category delete sends, its filter naming the category or not.
  deleteReloads: number;
  // The tab's opening loads are over.
  opened: () => void;
}

/**
 * Soup goes into Family, Rake into Garden and Dishes into no category, so the rows shown tell
 * which filter is in force.
 */
const TITLES = ['Soup', 'Rake', 'Dishes'];
// The titles of the rows shown, in the order of TITLES.
const rowsShown = () => TITLES.filter((title) => screen.queryAllByText(title).length > 0);
/**
 * Dishes has no category: seeing it means the unfiltered list has loaded. It throws until then,
 * which suits waitFor.
 */
const listed = () => expect(screen.getByText('Dishes')).toBeTruthy();

const TABS: Tab[] = [
  {
    section: 'tasks', group: 'task', Tab: TasksTab, list: '/tasks', deleteReloads: 0, opened: listed,
    given: (circleId, ann, title, category_id) => void givenTasks(ctx.service, circleId, ann, 1, { title, category_id }),
  },
  {
    section: 'notes', group: 'note', Tab: NotesTab, list: '/notes', deleteReloads: 1, opened: listed,
    given: (circleId, ann, title, category_id) => void givenNotes(ctx.service, circleId, ann, 1, { title, category_id }),
  },
  {
    section: 'contacts', group: 'contact', Tab: ContactsTab, list: '/contacts', deleteReloads: 0, opened: listed,
    given: (circleId, ann, title, category_id) => void givenContacts(ctx.service, circleId, ann, [[title, 'Friend']], { category_id }),
  },
  {
    section: 'calendar', group: 'events', Tab: CalendarTab, list: '/all/events', deleteReloads: 0,
    // The calendar's opening is judged by the store's loading flag instead of by a row.
    opened: () => expect(ctx.store.getState().eventsModel.calendarLoading).toBe(false),
    given: (circleId, _ann, title, category_id) => void addEvent(ctx.service, circleRecord(ctx.service, circleId), 1, { title, category_id }),
  },
];

async function renderTab({ Tab, group }: Tab, ann: DevUserRecord, circle: Circle) {
  // The circle is selected and the cloud addresses are loaded before the tab first renders.
  await act(async () => {
    ctx.store.dispatch.circleModel.setSelectedCircle(circle);
    await ctx.store.dispatch.splashModel.getSettingCloudUrls();
  });
  // The tab gets a button beside it that opens the category screen for its own group, so the test
  // need not go through an editor.
  const Home = underOpeners(
    () => <Tab navigation={useNavigation<NavigationProp<MainStackParamList>>()} circleData={circle} />,
    [{ label: 'Manage categories', name: 'Category', params: { circle: { ...circle }, heading: 'Categories', category_group: group } }],
  );
  renderStack(ann, { name: 'Dashboard', component: Home }, ['Category'], { Category: CategoryScreen as never }, ctx.store);
  await settle();
}

async function filterBy(section: string, names: string[]) {
  // The sheet is opened through the store, so one helper serves sections whose filter buttons may
  // differ.
  act(() => ctx.store.dispatch.circleModel.setFilterPopup(section));
  const sheet = within(await screen.findByTestId('category-filter-sheet'));
  for (const name of names) fireEvent(sheet.getByRole('switch', { name }), 'valueChange', true);
  // The tab's first steps of the filter land inside act.
  await act(async () => {
    fireEvent.press(sheet.getByText('Apply'));
  });
}

// The category filter of the tab's last list request; some lists leave an empty one out.
const sentCategories = (path: string) => requestsTo(ctx.service, path).at(-1)?.query.get('category_id') ?? '';
/**
 * With no chip row this would search the whole screen, so chipsShown asks first whether the row is
 * there.
 */
const chips = () => within(screen.queryByTestId('filter-chips') ?? screen.root).queryAllByText(/./).map((chip) => chip.props.children);
const chipsShown = () => (screen.queryByTestId('filter-chips') ? chips() : []);

describe.each(TABS)('the $section tab filtered by a category that is then deleted', (tab) => {
  // Gives back Garden, whose id the tests expect in the filter sent after the delete.
  async function filteredTab(filter: string[]) {
    const { ann, circle, circleId } = await givenTaskCircle(ctx.service);
    const family = givenCategory(ctx.service, circleId, tab.group, 'Family', { created_by: ann.id });
    const garden = givenCategory(ctx.service, circleId, tab.group, 'Garden', { created_by: ann.id });
    tab.given(circleId, ann, 'Soup', family.id);
    tab.given(circleId, ann, 'Rake', garden.id);
    tab.given(circleId, ann, 'Dishes', null);
    await renderTab(tab, ann, circle);
    await waitFor(tab.opened);
    await settle();
    // The sheet's switches are found by category name, so both categories must be in the store
    // before it opens.
    await waitFor(() => expect(ctx.store.getState().noteModel.categories).toHaveLength(2));
    await filterBy(tab.section, filter);
    // Family and Garden chosen give Soup and Rake; Garden alone gives Rake.
    const kept: string[] = filter.map((name) => (name === 'Family' ? 'Soup' : 'Rake'));
    await waitFor(() => expect(rowsShown()).toEqual(TITLES.filter((title) => kept.includes(title))));
    await settle();
    return garden;
  }

  async function deleteFamily() {
    fireEvent.press(screen.getByText('Manage categories'));
    await screen.findByTestId('category-screen');
    await press('Delete Family');
    // The press is confined to the dialog, apart from the delete buttons of the category rows.
    await press('Delete', 'button', 'dialog');
    // The row must be gone before going back, or the tab would be checked with the delete still on
    // its way.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete Family' })).not.toBeOnTheScreen());
    await press('Back');
    await waitFor(() => expect(screen.queryByTestId('category-screen')).not.toBeOnTheScreen());
    await settle();
  }

  // Ids are sent with a comma after each: if Garden has id 12, deleting Family from a filter of
  // both leaves "12,". An emptied filter reads as an empty text, whether it was sent empty or left
  // out.
  it.each<[string, string[], (gardenId: Id) => string, string[], string[]]>([
    ['one of two chosen, it lets go of that one and lists the other again', ['Family', 'Garden'], (gardenId) => `${gardenId},`, ['Rake'], ['Garden']],
    ['its only one, it lists every item again with no chips', ['Family'], () => '', TITLES, []],
  ])('with the category deleted %s, chips and rows agreeing', async (_case, filter, sentFilter, rowsLeft, chipsLeft) => {
    const garden = await filteredTab(filter);
    expect(chipsShown()).toEqual(filter);
    await deleteFamily();
    // The new request comes first; the rows can only follow from its answer.
    await waitFor(() => expect(sentCategories(tab.list)).toBe(sentFilter(garden.id)));
    await waitFor(() => expect(rowsShown()).toEqual(rowsLeft));
    expect(chipsShown()).toEqual(chipsLeft);
  });

  it('asks for nothing more when its filter did not name the category', async () => {
    const garden = await filteredTab(['Garden']);
    // Counted once the filter has settled: if 3 were sent so far, the notes tab should end at 4
    // and the others stay at 3.
    const asked = requestsTo(ctx.service, tab.list).length;
    await deleteFamily();
    // The notes tab reloads once the categories have come again, and may ask a moment after the screen closed.
    await waitFor(() => expect(requestsTo(ctx.service, tab.list).length).toBe(asked + tab.deleteReloads));
    expect(chipsShown()).toEqual(['Garden']);
    expect(rowsShown()).toEqual(['Rake']);
    // A reload, where there is one, must still carry the filter that was set.
    expect(sentCategories(tab.list)).toBe(`${garden.id},`);
  });
});
