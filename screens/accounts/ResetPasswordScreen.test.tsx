import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DevUserRecord } from '../../devservice/data';
import { checkPassword } from '../../devservice/passwords';
import { openFromProfile } from '../../test/accountScreens';
import { press } from '../../test/circleScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { pressBack } from '../../test/platform/backButton';
import { signedIn } from '../../test/signedIn';
import { toastTexts, watchToasts } from '../../test/toasts';

const ctx = withDevService();
let ann: DevUserRecord;

// Ann's password as the test accounts have it.
const CURRENT = 'Secret-pass-1';

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
});

async function openReset(): Promise<void> {
  await openFromProfile('Change your password', 'reset-password-screen');
  watchToasts();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const fill = (current: string, next: string, confirm = next) => {
  type('Current password', current);
  type('New password', next);
  type('Confirm password', confirm);
};
const shown = () => screen.queryByTestId('reset-password-screen') !== null;
const changes = () => requestsTo(ctx.service, '/change-password');
const closeByArrow = () => press('Back', 'button', 'reset-password-screen');
const closeByPhone = async () => {
  act(() => void pressBack());
  await act(async () => undefined);
};

describe('the change-password screen', () => {
  it('sends the three values and closes once the password is changed; the toast over the profile says so, and the new password holds', async () => {
    await openReset();
    fill(CURRENT, 'Next-pass-2!');
    const letGo = holdNextAnswer(ctx.service, '/change-password');
    await press('Reset Password');
    expect(shown()).toBe(true);
    expect(screen.getByTestId('transparent-loader')).toBeTruthy();
    letGo();

    await waitFor(() => expect(toastTexts()).toEqual(['Password reset sucessfully']));
    await waitFor(() => expect(shown()).toBe(false));
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(changes().map((request) => request.body)).toEqual([{ oldPassword: CURRENT, newPassword: 'Next-pass-2!', confirmPassword: 'Next-pass-2!' }]);
    expect(checkPassword('Next-pass-2!', ctx.service.data.userById(ann.id)!.password_hash)).toBe(true);
  });

  it("tells the phone's password manager which password is the current one and which the new, with the keyboard's corrections off", async () => {
    await openReset();
    const told = ['Current password', 'New password', 'Confirm password'].map((label) => {
      const { autoComplete, autoCorrect, secureTextEntry } = screen.getByLabelText(label).props as Record<string, unknown>;
      return [label, autoComplete, autoCorrect, secureTextEntry];
    });
    expect(told).toEqual([
      ['Current password', 'current-password', false, true],
      ['New password', 'new-password', false, true],
      ['Confirm password', 'new-password', false, true],
    ]);
  });

  it("shows the service's refusal and stays with the three fields as typed: a wrong current password changes nothing", async () => {
    await openReset();
    fill('Wrong-pass-1', 'Next-pass-2!');
    await press('Reset Password');
    await waitFor(() => expect(toastTexts()).toEqual(['Your current password is incorrect']));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(shown()).toBe(true);
    expect(['Current password', 'New password', 'Confirm password'].map((label) => screen.getByLabelText(label).props.value)).toEqual(['Wrong-pass-1', 'Next-pass-2!', 'Next-pass-2!']);
    expect(checkPassword(CURRENT, ctx.service.data.userById(ann.id)!.password_hash)).toBe(true);
  });

  it.each<[string, [string, string, string], Record<string, string | RegExp>]>([
    ['all three empty', ['', '', ''], { 'Current password': 'Required', 'New password': 'Required', 'Confirm password': 'Required' }],
    ['a confirmation one letter off', [CURRENT, 'Next-pass-2!', 'Next-pass-2?'], { 'Confirm password': 'Passwords must match' }],
    ['a confirmation in other letter case', [CURRENT, 'Next-pass-2!', 'NEXT-PASS-2!'], { 'Confirm password': 'Passwords must match' }],
    ['a new password whose only sign is a full stop', [CURRENT, 'Nextpass2.', 'Nextpass2.'], { 'New password': /^Password should have at least 8 characters/ }],
  ])('with %s shows why under the field, sends nothing and stays', async (_case, [current, next, confirm], messages) => {
    await openReset();
    fill(current, next, confirm);
    await press('Reset Password');
    expect(shown()).toBe(true);
    for (const [field, message] of Object.entries(messages)) expect(within(screen.getByTestId(`field-${field}`)).queryByText(message)).toBeTruthy();
    expect(screen.queryAllByText(/^Required$|^Passwords must match$|^Password should/).length).toBe(Object.keys(messages).length);
    expect(changes()).toEqual([]);
  });

  it.each([
    ['back arrow', closeByArrow],
    ["phone's back button", closeByPhone],
  ])('its %s closes an untouched form, and one typed into and erased again, without asking', async (_case, close) => {
    await openReset();
    await close();
    expect(shown()).toBe(false);

    await press('Change your password');
    await screen.findByTestId('reset-password-screen');
    type('New password', 'x');
    type('New password', '');
    await close();
    expect(shown()).toBe(false);
    expect(changes()).toEqual([]);
  });

  it.each([
    ['back arrow', closeByArrow],
    ["phone's back button", closeByPhone],
  ])('its %s asks first once something is typed: "No" keeps the values, "Yes" closes without sending', async (_case, close) => {
    await openReset();
    type('Current password', CURRENT);
    await close();
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    await press('No');
    expect(screen.queryByText('Are you sure you want to leave this page?')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Current password')).toHaveProp('value', CURRENT);

    await close();
    await press('Yes');
    expect(shown()).toBe(false);
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(changes()).toEqual([]);
  });
});
