/*
 * Checks that a tab's category filter keeps to its own circle after another circle's categories
 * have been loaded into the shared store. Each case renders one tab for Ann's circle, waits for
 * that circle's categories, then loads the other circle's over them and opens the filter sheet.
 * The order matters: the overwrite must come after the tab's own load.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { CategoryGroup, Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { AppStore } from '../../models';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircles } from '../../test/circleFixtures';
import { renderContactsTab } from '../../test/contactScreens';
import { withModelStore } from '../../test/modelStore';
import { renderNotesTab } from '../../test/noteScreens';
import { givenTaskCircle, renderTasksTab } from '../../test/taskScreens';

const ctx = withModelStore();

type Render = (user: DevUserRecord, circle: Circle, screens: object, store: AppStore) => Promise<unknown>;

// The tab's first steps land inside act, as the notes' and contacts' helpers do.
async function renderTasks(...args: Parameters<Render>) {
  renderTasksTab(...args);
  // The zero timeout lets work already queued by the render run inside act before the test goes
  // on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// As a notification of another circle opens a screen over the home that loads that circle's categories.
describe.each<[string, CategoryGroup, Render]>([
  ['tasks', 'task', renderTasks],
  ['notes', 'note', renderNotesTab],
  ['contacts', 'contact', renderContactsTab],
])("the %s tab under another circle's screen", (section, group, render) => {
  it("offers this circle's categories in its filter sheet, not the other circle's", async () => {
    const { ann, circle, circleId } = await givenTaskCircle(ctx.service);
    const [other] = await givenCircles('Joe');
    givenCategory(ctx.service, circleId, group, 'Family', { created_by: ann.id });
    givenCategory(ctx.service, Number(other.id), group, 'Garden', { created_by: ann.id });
    await render(ann, circle, {}, ctx.store);
    await screen.findByText(`No ${section} found`);
    // Without this wait the tab's own load could land after the other circle's and put Family back
    // in the store, so the test would pass without trying the overwrite.
    await waitFor(() => expect(ctx.store.getState().noteModel.categoriesOf?.id).toBe(circle.id));

    await act(() => ctx.store.dispatch.noteModel.listCategories({ id: other.id, category_group: group }));
    // Proves the overwrite took place: the store now lists Garden alone, so a sheet filled
    // straight from this list would lack Family.
    expect(ctx.store.getState().noteModel.categories.map((category) => category.category_name)).toEqual(['Garden']);
    act(() => ctx.store.dispatch.circleModel.setFilterPopup(section));
    const sheet = await screen.findByTestId('category-filter-sheet');
    expect(within(sheet).getByLabelText('Family')).toBeTruthy();
    expect(within(sheet).queryByLabelText('Garden')).not.toBeOnTheScreen();
  });
});
