/*
 * Renders the locations screen for a signed-in user against a test service, then checks three
 * things: what is drawn, which requests the service got and which toasts came up. A circle is set
 * up before each test, places are written straight into the service's records, and the screen is
 * opened after that so that its first load finds them. Faults and held answers work on a coming
 * request, so they are set before the step whose load they are meant for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DevUserRecord } from '../../devservice/data';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pullToRefresh } from '../../test/listGestures';
import { givenLocation, givenMedications, renderMedicationOpeners, renderMedicationScreen } from '../../test/medicationScreens';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { signedIn } from '../../test/signedIn';
import { givenTaskCircle } from '../../test/taskScreens';
import { toastTexts } from '../../test/toasts';
import { ManageLocationsScreen } from './ManageLocationsScreen';

const ctx = withModelStore();
/**
 * Both are assigned anew before each test, so the helpers below read them when called and not when
 * defined; the default user in their parameters is likewise looked up at the call.
 */
let ann: DevUserRecord;
let circleId: number;

beforeEach(async () => {
  ({ ann, circleId } = await givenTaskCircle(ctx.service));
});

// The screen opened, its places asked for; their answer may still be on its way.
const askLocations = async (user = ann) => {
  renderMedicationScreen(user, 'ManageLocations', ManageLocationsScreen as never, { circle: { id: circleId } }, ctx.store);
  await waitFor(() => expect(requestsTo(ctx.service, '/list-circle-locations').length).toBeGreaterThan(0));
};
/**
 * The screen draws this test id only after its first-load placeholder has gone. A test that holds
 * back the first answer has to use askLocations, as this one would wait for a screen that cannot
 * come yet.
 */
const openLocations = async (user = ann) => {
  await askLocations(user);
  await screen.findByTestId('locations-screen');
};
/**
 * Gives back the service's own record, whose id the tests compare with what the screen sends.
 */
const place = (name: string) => givenLocation(ctx.service, circleId, name);
/**
 * Read from the service's records and not from the screen, so it tells what a delete really
 * removed.
 */
const names = () => ctx.service.data.circleArea.medicationLocations.filter((l) => l.circle_id === circleId).map((l) => l.location_name);
/**
 * Renames and deletes go to the same path, so the method tells them apart.
 */
const sentTo = (method: string) => requestsTo(ctx.service, '/location').filter((request) => request.method === method).map((request) => request.body);

describe('the locations screen', () => {
  // The counts 4 and 5 lie on either side of the point from which the closing line shows; 0 is the
  // case where the heading drops its number.
  it.each([
    [0, 'Manage Locations', false],
    [4, 'Manage Locations (4)', false],
    [5, 'Manage Locations (5)', true],
  ])('with %d places reads %p, closing with "Yay! You have seen it all": %s', async (count, heading, closing) => {
    for (let at = 1; at <= count; at += 1) place(`place ${at}`);
    await openLocations();
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.queryByText('No locations found') !== null).toBe(count === 0);
    expect(screen.queryByText('Yay! You have seen it all') !== null).toBe(closing);
    // The service holds "place 1" and the row reads "Place 1": the first letter is raised for
    // display only. With no places there is no row to look for.
    if (count) expect(screen.getByText('Place 1')).toBeTruthy();
  });

  it.each([
    ['none', [], 'Manage Locations'],
    ['two', ['Shelf', 'Drawer'], 'Manage Locations (2)'],
  ])('with %s held by the service shows its placeholder, not "No locations found", until the first answer comes', async (_, held, heading) => {
    held.forEach(place);
    // Set before the screen opens, so that the answer held is that of the first load.
    const letGo = holdNextAnswer(ctx.service, '/list-circle-locations');
    await askLocations();
    expect(screen.getByTestId('task-loader')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeBusy();
    // The store has no places yet in either case, so only the load still being on its way keeps
    // the empty message off the screen.
    expect(screen.queryByText('No locations found')).not.toBeOnTheScreen();
    letGo();
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('task-loader')).not.toBeOnTheScreen();
    expect(screen.queryByText('No locations found') !== null).toBe(held.length === 0);
  });

  it('renames a place after the warning, sending the name as typed; an empty name stays in the prompt', async () => {
    const shelf = place('shelf');
    await openLocations();
    fireEvent.press(await screen.findByLabelText('Edit Shelf'));
    expect(screen.getByText('If this medication has been assigned to more than one medication then it will be updated on all of them')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    // The prompt starts from the name as stored, in lower case, and not from the capitalised one
    // on the row.
    const input = await screen.findByDisplayValue('shelf');
    fireEvent.changeText(input, '');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Required!')).toBeTruthy();
    fireEvent.changeText(input, 'Top shelf ');
    pressLater(screen.getByText('Save'));
    await screen.findByText('Top shelf');
    // One body in the list also shows that the empty name was never sent. Text queries trim what
    // they compare, so the row found above says nothing about the trailing space; the request
    // does.
    expect(sentTo('PUT')).toEqual([{ id: shelf.id, location_name: 'Top shelf ', circle_id: circleId }]);
    expect(toastTexts()).toEqual([]);
  });

  it('a refused rename says why and shows the names the service holds; offline the prompt does not open', async () => {
    place('Shelf');
    place('Drawer');
    await openLocations();
    fireEvent.press(await screen.findByLabelText('Edit Shelf'));
    fireEvent.press(screen.getByText('Continue'));
    // Differs from the other place only in its capital, which the service still takes as the same
    // name.
    fireEvent.changeText(await screen.findByDisplayValue('Shelf'), 'drawer');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['A location with this name already exists']));
    // getByText throws when it finds nothing, so the lookups are the real check and the length
    // merely carries them. The typed name is an input's value and not text, so it cannot stand in
    // for a row.
    expect([screen.getByText('Shelf'), screen.getByText('Drawer')]).toHaveLength(2);
    // The name typed stays in the prompt, to be put right or let go.
    const prompt = within(screen.getByTestId('input-prompt'));
    await waitFor(() => expect(prompt.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    expect(prompt.getByDisplayValue('drawer')).toBeTruthy();
    pressLater(prompt.getByText('Cancel'));

    setOnline(false);
    pressLater(screen.getByLabelText('Edit Shelf'));
    // The warning still opens offline; the connection is looked at only after "Continue".
    fireEvent.press(screen.getByText('Continue'));
    // The toast of the refused rename is still first in the list, so the last one is compared.
    await waitFor(() => expect(toastTexts().at(-1)).toBe('You must be online to edit.'));
    expect(screen.queryByDisplayValue('Shelf')).not.toBeOnTheScreen();
  });

  it('a pull the service refuses says why and keeps the places shown, not "No locations found"', async () => {
    place('Shelf');
    place('Drawer');
    await openLocations();
    expect(await screen.findByText('Manage Locations (2)')).toBeTruthy();
    // Set after the first load was answered, so the pull is the request that fails.
    ctx.service.fault({ status: 500, path: '/list-circle-locations', body: { message: 'Try later' } });
    pullToRefresh('location-list');
    await waitFor(() => expect(toastTexts()).toEqual(['Try later']));
    expect([screen.getByText('Shelf'), screen.getByText('Drawer'), screen.getByText('Manage Locations (2)')]).toHaveLength(3);
    expect(screen.queryByText('No locations found')).not.toBeOnTheScreen();
  });

  // An error with a message and no answer at all must look the same to the user: the screen cannot
  // say that there are no places when it does not know.
  it.each([
    ['failed', { status: 500, body: { message: 'Try later' } }],
    ['went unanswered', { drop: true }],
  ])('a first load that %s says so with Retry, not "No locations found", and Retry lists the places', async (_case, fault) => {
    place('Shelf');
    // One request uses the fault up: the first load meets it and the one sent by Retry gets
    // through.
    ctx.service.fault({ path: '/list-circle-locations', ...fault });
    await openLocations();
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText('No locations found')).not.toBeOnTheScreen();
    pressLater(screen.getByText('Retry'));
    expect(await screen.findByText('Manage Locations (1)')).toBeTruthy();
    expect(screen.getByText('Shelf')).toBeTruthy();
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('deletes a place only after the confirmation; one still in use stays, with the reason', async () => {
    const shelf = place('Shelf');
    place('Drawer');
    // A medication that names the shelf is what makes the service refuse to delete it.
    givenMedications(ctx.service, circleId, ann, ['Aspirin'], { location_id: shelf.id });
    await openLocations();
    fireEvent.press(await screen.findByLabelText('Delete Drawer'));
    expect(screen.getByText('Are you sure you want to delete this location?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Opening the dialog and cancelling it must send nothing.
    expect(sentTo('DELETE')).toEqual([]);

    pressLater(screen.getByLabelText('Delete Shelf'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toEqual(['This location is used by a medication and cannot be deleted']));
    pressLater(screen.getByLabelText('Delete Drawer'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Drawer')).not.toBeOnTheScreen());
    expect([names(), toastTexts().at(-1)]).toEqual([['Shelf'], 'Location deleted successfully']);
  });

  it("of another circle, opened after this circle's, show only that circle's places, also while they load", async () => {
    place('Shelf');
    const [joe] = await givenCircles('Joe');
    givenLocation(ctx.service, Number(joe.id), 'Fridge');
    const openers = [
      { label: 'May', name: 'ManageLocations' as const, params: { circle: { id: circleId } } },
      { label: 'Joe', name: 'ManageLocations' as const, params: { circle: { id: joe.id } } },
    ];
    // Both visits share one store, so the places loaded for the first circle could turn up in the
    // second if they were not kept apart by circle.
    renderMedicationOpeners(ann, openers, ctx.store, { ManageLocations: ManageLocationsScreen as never });
    fireEvent.press(screen.getByText('May'));
    await screen.findByText('Shelf');
    pressLater(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('locations-screen')).not.toBeOnTheScreen());
    // The first circle's places have been answered by now, so the answer held is that of the
    // second circle.
    const letGo = holdNextAnswer(ctx.service, '/list-circle-locations');
    fireEvent.press(screen.getByText('Joe'));
    expect(await screen.findByTestId('task-loader')).toBeTruthy();
    expect([screen.queryByText('Shelf'), screen.queryByText('No locations found')]).toEqual([null, null]);
    letGo();
    expect(await screen.findByText('Fridge')).toBeTruthy();
    expect([screen.queryByText('Shelf'), screen.getByText('Manage Locations (1)')]).toEqual([null, expect.anything()]);
  });

  it('a member who may not add medications reads the places without their icons', async () => {
    place('Shelf');
    const eve = await signedIn(ctx.service, 'Eve');
    joinCircle(ctx.service, eve, circleId, { status: 'inactive' });
    await openLocations(eve);
    await screen.findByText('Shelf');
    // Waits until the permissions are in the store; otherwise the icons could be missing merely
    // because the permissions had not come yet.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circleId)]).toBeDefined());
    expect(screen.queryByLabelText(/^(Edit|Delete) Shelf$/)).not.toBeOnTheScreen();
  });

  it('a user who may not see the places reads why, and no place', async () => {
    place('Shelf');
    // She is signed in but never joins the circle. The refusal is drawn inside the same screen, so
    // openLocations still finds it.
    const carol = await signedIn(ctx.service, 'Carol');
    await openLocations(carol);
    expect(await screen.findByText("You don't have sufficient permission to view this page")).toBeTruthy();
    expect(screen.queryByText('Shelf')).not.toBeOnTheScreen();
  });
});
