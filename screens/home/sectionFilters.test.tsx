/*
 * Runs the signed-in app against the dev service to check a section's filter and sort controls
 * when something else happens around them. One suite leaves a section for a note editor and
 * returns; the other opens a choice while a reload is still unanswered. Both wait for startup
 * requests and the home screen before using the menu, and hold each step until the one before it
 * shows on screen.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { CategoryGroup } from '../../api/records';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircles } from '../../test/circleFixtures';
import { givenContacts } from '../../test/contactScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pullToRefresh } from '../../test/listGestures';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { toastsOver, toastTexts } from '../../test/toasts';

const ctx = withDevService();
/**
 * The button is looked up at the moment of the call and getByRole throws if it is not there, so a
 * screen that is still arriving has to be awaited first.
 */
const press = (name: string) => pressLater(screen.getByRole('button', { name }));

describe('a section back from an editor of another group opened by quick add', () => {
  it.each<[string, CategoryGroup, string, string]>([
    ['Tasks', 'task', 'New note', 'create-note-screen'],
    ['Contacts', 'contact', 'New note', 'create-note-screen'],
    ['Calendar', 'events', 'New note', 'create-note-screen'],
  ])('%s still offers its own categories to filter by', async (section, group, entry, editor) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    givenCategory(ctx.service, Number(may.id), group, 'Errands');
    givenContacts(ctx.service, Number(may.id), ann, [['Dr Patel', 'GP']]);
    renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    await screen.findByText('Circle activity');
    press('Menu');
    pressLater(await screen.findByRole('button', { name: section }));
    await screen.findByRole('button', { name: 'Filter' });

    press('Quick Add');
    await screen.findByTestId('quick-add');
    press(entry);
    await screen.findByTestId(editor);
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    press('Back');
    // Filter belongs to the section beneath, so the editor has to be gone before that button is
    // looked for.
    await waitFor(() => expect(screen.queryByTestId(editor)).not.toBeOnTheScreen());
    pressLater(await screen.findByRole('button', { name: 'Filter' }));
    // Errands was stored under the section's group, never under note. In the Tasks case it is a
    // task category, so it shows up only if the sheet offers task categories after the note
    // editor.
    expect(await screen.findByText('Errands')).toBeTruthy();
  });
});

describe('a choice opened while its section loads again', () => {
  it.each([
    ['filter', 'Filter', 'category-filter-sheet'],
    ['sort order', 'Sort', 'select-list'],
  ])('shows the failure of that load over the %s', async (_case, control, opened) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    givenCategory(ctx.service, Number(may.id), 'contact', 'Errands');
    givenContacts(ctx.service, Number(may.id), ann, [['Dr Patel', 'GP']]);
    renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    await screen.findByText('Circle activity');
    press('Menu');
    pressLater(await screen.findByRole('button', { name: 'Contacts' }));
    const choice = await screen.findByRole('button', { name: control });
    await screen.findByText('Dr Patel');
    // Set only once Dr Patel is listed, so the held 500 goes to the refresh and not to the first
    // load.
    const letGo = holdNextAnswer(ctx.service, '/contacts', { status: 500, body: { message: 'Something went wrong' } });
    pullToRefresh('contacts-list');
    // Two requests are the first load and the pull to refresh. At this point the second is out but
    // unanswered, which is when the choice must be opened.
    await waitFor(() => expect(requestsTo(ctx.service, '/contacts').length).toBe(2));
    pressLater(choice);
    await screen.findByTestId(opened);
    // Released only with the choice on screen, so the failure arrives while it is open.
    letGo();
    await waitFor(() => expect(toastTexts()).toEqual(['Something went wrong']));
    expect(toastsOver(opened, 'Something went wrong')).toBe(1);
  });
});
