import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { DevUserRecord } from '../../devservice/data';
import type { Fault } from '../../devservice/faults';
import type { AppStore } from '../../models';
import { openFromDrawer } from '../../test/accountScreens';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { currentRoute, press } from '../../test/circleScreens';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressBack } from '../../test/platform/backButton';
import { storedValues } from '../../test/platform/keyValueStorage';
import { signedIn } from '../../test/signedIn';
import { toastTexts, watchToasts } from '../../test/toasts';
import { announced } from '../../test/platform/screenReader';

const ctx = withDevService();
let ann: DevUserRecord;
let store: AppStore;

const PASSWORD = 'Secret-pass-1';

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
});

const deleteButton = () => screen.findByTestId('delete-account-button');

// The screen opened from the profile, with its Delete shown once the circle list it loads has come; with a fault
// the list suffers it, and the test waits for what the screen then shows.
async function openDelete(fault?: Fault): Promise<void> {
  store = await openFromDrawer('My Account', 'profile-screen');
  if (fault) ctx.service.fault({ path: '/circles', ...fault });
  watchToasts();
  await press('Delete your account and data');
  await screen.findByTestId('delete-account-screen');
  if (!fault) await deleteButton();
}
const colourOf = async () => (await deleteButton()).props.style.backgroundColor;
const deletions = () => requestsTo(ctx.service, '/user').filter((request) => request.method === 'DELETE');
const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Password *'), text);
const prompt = () => screen.queryByTestId('input-prompt');

describe('the delete-account screen', () => {
  it('for a member of two circles shows a grey Delete that only says so, as the service would', async () => {
    await givenCircles('May', 'Joe');
    await openDelete();
    expect(await colourOf()).toBe('grey');
    await press('Delete');
    expect(toastTexts()).toEqual(['You are a member of 2 circles. please leave the circles to delete your account.']);
    expect(prompt()).not.toBeOnTheScreen();
    expect(deletions()).toEqual([]);
  });

  it('for a user in no circle shows a red Delete whose prompt asks for the password, and Cancel sends nothing', async () => {
    await openDelete();
    expect(await colourOf()).toBe('#ED1C24');
    await press('Delete');
    expect(screen.getByRole('header', { name: 'Delete account' })).toBeTruthy();
    // The password manager may fill the account's password; the keyboard corrects none of it.
    expect(screen.getByLabelText('Password *').props).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password', autoCorrect: false });
    await press('Delete', 'button', 'input-prompt');
    expect(screen.getByText('Please input the password!')).toBeTruthy();
    expect(announced()).toEqual(['Password *: Please input the password!']);
    await press('Cancel');
    expect(prompt()).not.toBeOnTheScreen();
    expect(deletions()).toEqual([]);
  });

  it('deletes the account with the typed password, ends the session on the sign-in page and forgets the circles', async () => {
    await openDelete();
    await press('Delete');
    typePassword(PASSWORD);
    await press('Delete', 'button', 'input-prompt');
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(deletions().map((request) => request.body)).toEqual([{ password: PASSWORD }]);
    expect(ctx.service.data.userById(ann.id)).toBeUndefined();
    expect(storedValues().loged_in).toBe('false');
    await waitFor(() => expect(store.getState().circleModel).toMatchObject({ circles: [], selectedCircle: 'nocircle' }));
    expect(store.getState().userModel.user).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['a wrong password', () => typePassword('Not-it-1'), 'The password is incorrect'],
    [
      'a circle joined since the screen opened',
      () => {
        typePassword(PASSWORD);
        joinCircle(ctx.service, ann, ctx.service.data.circleArea.circles[0].id);
      },
      'You are a member of 1 circles. please leave the circles to delete your account.',
    ],
  ])('refused for %s, stays with Delete ready and keeps the circle state', async (_case, arrange, toast) => {
    await openDelete();
    const circles = store.getState().circleModel.circles;
    await press('Delete');
    arrange();
    await press('Delete', 'button', 'input-prompt');
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(screen.getByTestId('delete-account-screen')).toBeTruthy();
    expect(store.getState().circleModel.circles).toBe(circles);
    expect(ctx.service.data.userById(ann.id)).toBeDefined();
    await press('Delete');
    expect(prompt()).toBeTruthy();
  });

  it.each<[string, Fault]>([
    ['is refused', { status: 500 }],
    ['is cut off', { drop: true }],
  ])('says so and offers Retry, never the prompt, when the circle list %s', async (_case, fault) => {
    await givenCircles('May');
    await openDelete(fault);
    expect(await screen.findByText(/Your circles could not be loaded/)).toBeTruthy();
    expect(screen.queryByTestId('delete-account-button')).not.toBeOnTheScreen();
    await press('Retry');
    expect(await colourOf()).toBe('grey');
    await press('Delete');
    expect(prompt()).not.toBeOnTheScreen();
    expect(toastTexts()).toEqual(['You are a member of 1 circles. please leave the circles to delete your account.']);
  });

  it("closes with the phone's back button while the circle list still loads, and with the prompt open the button closes the prompt", async () => {
    let letGo: (value?: unknown) => void = () => undefined;
    await openDelete({ answerHeldUntil: new Promise((resolve) => (letGo = resolve)) });
    expect(screen.getByTestId('small-loader')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeBusy();
    act(() => void pressBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Profile'));
    letGo();

    await press('Delete your account and data');
    await deleteButton();
    await press('Delete');
    expect(prompt()).toBeTruthy();
    act(() => void pressBack());
    expect(prompt()).not.toBeOnTheScreen();
    expect(screen.getByTestId('delete-account-screen')).toBeTruthy();
  });
});
