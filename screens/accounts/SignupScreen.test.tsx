import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HUMAN_CHECK_REQUIRED } from '../../devservice/domains/humanCheck';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { storedValues } from '../../test/platform/keyValueStorage';
import { openedLinks } from '../../test/platform/links';
import { openSignInPage, passHumanCheck, pressButton, refusedSignIns, waitForRequests } from '../../test/signInPages';
import { toastGone, toastTexts } from '../../test/toasts';

const ctx = withDevService();

const NEW_USER = { first_name: 'Nia', last_name: 'Okafor', email: 'nia.okafor@example.org', newPassword: 'Strong-pass-9' };
const TERMS_TOAST = 'Please accept the Terms of Service';

async function openSignupPage(beforehand?: () => Promise<void>) {
  const rendered = await openSignInPage();
  await beforehand?.();
  pressButton("Don't have an account yet? Sign up!");
  await screen.findByTestId('signup-screen');
  return rendered;
}

function typeNewUser(user: Partial<typeof NEW_USER> = NEW_USER) {
  const labels: Record<keyof typeof NEW_USER, string> = { first_name: 'First name', last_name: 'Last name', email: 'Email Address', newPassword: 'Password' };
  for (const [field, text] of Object.entries(user)) fireEvent.changeText(screen.getByLabelText(labels[field as keyof typeof NEW_USER]), text);
}

const tick = (label: 'Accept Terms of use and Privacy policy' | 'Click here to receive news and updates') => fireEvent.press(screen.getByRole('checkbox', { name: label }));
const pressSignup = () => pressButton('Signup');

describe('the sign-up page', () => {
  it.each<[string, 'box' | 'text' | null, number]>([
    ['with news and updates ticked in their box', 'box', 1],
    ['with news and updates ticked by a tap on their "Click here" text', 'text', 1],
    ['without news and updates', null, 0],
  ])('creates the account %s and opens the signed-in area', async (_case, news, subscribe) => {
    const { store } = await openSignupPage();
    typeNewUser();
    tick('Accept Terms of use and Privacy policy');
    if (news === 'box') tick('Click here to receive news and updates');
    if (news === 'text') fireEvent.press(screen.getByText('Click here to receive news and updates'));
    pressSignup();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    const [signUp] = requestsTo(ctx.service, '/sign-up');
    expect(signUp.body).toEqual({ ...NEW_USER, password: NEW_USER.newPassword, subscribe });
    expect(ctx.service.data.userByEmail(NEW_USER.email)).toBeTruthy();
    expect(store.getState().userModel.userNav).toBe('signup');
  });

  it('takes names pasted with line breaks on one line, a blank for each break between words', async () => {
    await openSignupPage();
    typeNewUser({ ...NEW_USER, first_name: 'Nia\r\nAdaeze', last_name: 'Okafor\n' });
    tick('Accept Terms of use and Privacy policy');
    pressSignup();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    const [signUp] = requestsTo(ctx.service, '/sign-up');
    expect(signUp.body).toMatchObject({ first_name: 'Nia Adaeze', last_name: 'Okafor' });
  });

  it('asks for the terms, counting the press but sending nothing', async () => {
    await openSignupPage();
    typeNewUser();
    pressSignup();
    await waitFor(() => expect(toastTexts()).toEqual([TERMS_TOAST]));
    expect(storedValues().visitedCount).toBe('1');
    expect(requestsTo(ctx.service, '/sign-up')).toEqual([]);
  });

  it('refuses a weak password under its field before anything is counted', async () => {
    await openSignupPage();
    typeNewUser({ ...NEW_USER, newPassword: 'Weakpass1.' });
    tick('Accept Terms of use and Privacy policy');
    pressSignup();
    expect(screen.getByText(/^Password should have at least 8 characters/)).toBeTruthy();
    expect(storedValues().visitedCount).toBeUndefined();
    expect(requestsTo(ctx.service, '/sign-up')).toEqual([]);
  });

  it("shows the service's refusal and keeps the values and ticks", async () => {
    ctx.service.data.addUser({ email: NEW_USER.email, first_name: 'Nia', last_name: 'Okafor', password: 'Other-pass-1' });
    await openSignupPage();
    typeNewUser();
    tick('Accept Terms of use and Privacy policy');
    pressSignup();
    await waitForRequests(ctx.service, '/sign-up', 1);
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    expect(screen.getByTestId('signup-screen')).toBeTruthy();
    expect(screen.getByLabelText('First name')).toHaveProp('value', NEW_USER.first_name);
    expect(screen.getByRole('checkbox', { name: 'Accept Terms of use and Privacy policy' })).toBeChecked();
  });

  it('after three presses without the terms, shows the human check on the first press with them and sends after a pass', async () => {
    await openSignupPage();
    typeNewUser();
    for (let press = 1; press <= 3; press += 1) {
      toastGone();
      pressSignup();
      await waitFor(() => expect(toastTexts()).toHaveLength(press));
    }
    tick('Accept Terms of use and Privacy policy');
    pressSignup();
    expect(await screen.findByTestId('human-check-page')).toBeTruthy();
    expect(requestsTo(ctx.service, '/sign-up')).toEqual([]);
    const token = passHumanCheck(ctx.service);
    const [signUp] = await waitForRequests(ctx.service, '/sign-up', 1);
    expect(signUp.body).toEqual({ ...NEW_USER, password: NEW_USER.newPassword, subscribe: 0, captcha_token: token });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it("answers the service's call for the check after refused sign-ins from this address, and signs up with its token", async () => {
    await openSignupPage(() => refusedSignIns(ctx.service, 3));
    typeNewUser();
    tick('Accept Terms of use and Privacy policy');
    pressSignup();
    await waitForRequests(ctx.service, '/sign-up', 1);
    await waitFor(() => expect(toastTexts()).toContain(HUMAN_CHECK_REQUIRED));
    expect(await screen.findByTestId('human-check-page')).toBeTruthy();
    expect(screen.getByLabelText('First name')).toHaveProp('value', NEW_USER.first_name);

    const token = passHumanCheck(ctx.service);
    const signUps = await waitForRequests(ctx.service, '/sign-up', 2);
    expect(signUps[1].body).toEqual({ ...NEW_USER, password: NEW_USER.newPassword, subscribe: 0, captcha_token: token });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it('opens the terms and the privacy pages without changing the box', async () => {
    await openSignupPage();
    fireEvent.press(screen.getByText('Terms of use'));
    fireEvent.press(screen.getByText('Privacy policy'));
    expect(openedLinks).toEqual(['https://www.wendaro.test/mobile-terms-of-service', 'https://www.wendaro.test/mobile-privacy-policy']);
    expect(screen.getByRole('checkbox', { name: 'Accept Terms of use and Privacy policy' })).not.toBeChecked();
  });

  it('goes back to the sign-in page with "Login"', async () => {
    await openSignupPage();
    pressLater(screen.getByRole('link', { name: 'Login' }));
    await waitFor(() => expect(screen.queryByTestId('signup-screen')).not.toBeOnTheScreen());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
