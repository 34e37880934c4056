import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HUMAN_CHECK_REFUSAL } from '../../devservice/domains/humanCheck';
import { lastRequest, requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { storedValues } from '../../test/platform/keyValueStorage';
import { postFromPage, shownWebPage } from '../../test/platform/webView';
import { answerHumanCheck, openSignInPage, passHumanCheck, pressButton, waitForRequests } from '../../test/signInPages';
import { toastTexts } from '../../test/toasts';

const ctx = withDevService();

const DEMO = { email: 'demo@wendaro.test', password: 'Demo-pass-1' };
const WRONG_PASSWORD = 'Not-the-password-1';

const typeSignIn = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};
const pressLogin = () => pressButton('Login');

describe('the sign-in page', () => {
  it('signs in the demo account, registers the push token and opens the signed-in area', async () => {
    await openSignInPage();
    typeSignIn(DEMO.email, DEMO.password);
    pressLogin();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    const [login] = requestsTo(ctx.service, '/login');
    expect(login.body).toEqual({ email: DEMO.email, password: DEMO.password, forceUpdate: true });
    expect(login.headers.authorization ?? '').toBe('');
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    expect(storedValues().visitedLoginCount).toBe('1');
  });

  it('shows the messages under the fields and counts nothing while the input is not valid', async () => {
    await openSignInPage();
    pressLogin();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    typeSignIn('name@example', 'x');
    pressLogin();
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(requestsTo(ctx.service, '/login')).toEqual([]);
    expect(storedValues().visitedLoginCount).toBeUndefined();
  });

  it("shows the service's refusal of a wrong password and keeps the page as it was", async () => {
    await openSignInPage();
    typeSignIn(DEMO.email, WRONG_PASSWORD);
    pressLogin();
    await waitForRequests(ctx.service, '/login', 1);
    await waitFor(() => expect(toastTexts()).toEqual(['Invalid email or password']));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.getByLabelText('Email Address')).toHaveProp('value', DEMO.email);
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('never opens the signed-in area on a flag left from an earlier session', async () => {
    const { store } = await openSignInPage();
    store.dispatch.userModel.onLoginSuccess({ token: 'old', user: { id: 1 } });
    expect(store.getState().userModel.isLogin).toBe(true);
    typeSignIn(DEMO.email, WRONG_PASSWORD);
    pressLogin();
    await waitForRequests(ctx.service, '/login', 1);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  describe('from the fourth attempt', () => {
    async function threeRefusedAttempts() {
      await openSignInPage();
      typeSignIn(DEMO.email, WRONG_PASSWORD);
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        pressLogin();
        await waitForRequests(ctx.service, '/login', attempt);
      }
    }

    it('holds the attempt for the human check and sends it, with the answer token, once the check is passed', async () => {
      await threeRefusedAttempts();
      fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
      pressLogin();
      expect(await screen.findByTestId('human-check-page')).toBeTruthy();
      expect(shownWebPage()?.source).toBe(`${ctx.service.url}/human-check?sitekey=test-site-key&hl=en`);
      expect(requestsTo(ctx.service, '/login')).toHaveLength(3);

      const token = passHumanCheck(ctx.service);
      const logins = await waitForRequests(ctx.service, '/login', 4);
      expect(logins[3].body).toEqual({ email: DEMO.email, password: DEMO.password, forceUpdate: true, captcha_token: token });
      expect(logins.slice(0, 3).every((request) => !('captcha_token' in request.body))).toBe(true);
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      expect(storedValues().visitedLoginCount).toBe('5');
    });

    it('sends nothing when the check is cancelled and asks again on the next press', async () => {
      await threeRefusedAttempts();
      pressLogin();
      await screen.findByTestId('human-check-page');
      answerHumanCheck('cancel');
      await waitFor(() => expect(screen.queryByTestId('human-check-page') === null).toBe(true));
      pressLogin();
      expect(await screen.findByTestId('human-check-page')).toBeTruthy();
      expect(requestsTo(ctx.service, '/login')).toHaveLength(3);
      expect(storedValues().visitedLoginCount).toBe('5');
    });

    it("shows the service's refusal of an answer token it did not issue", async () => {
      await threeRefusedAttempts();
      pressLogin();
      await screen.findByTestId('human-check-page');
      act(() => postFromPage('{"type":"pass","token":"made-up-token"}'));
      await waitForRequests(ctx.service, '/login', 4);
      await waitFor(() => expect(toastTexts()).toContain(HUMAN_CHECK_REFUSAL));
      expect(lastRequest(ctx.service).body.captcha_token).toBe('made-up-token');
      expect(screen.getByTestId('login-screen')).toBeTruthy();
    });

    it('lets later attempts on the same page go straight out, without the used token', async () => {
      await threeRefusedAttempts();
      pressLogin();
      await screen.findByTestId('human-check-page');
      passHumanCheck(ctx.service);
      await waitForRequests(ctx.service, '/login', 4);
      await waitFor(() => expect(screen.queryByTestId('human-check-page') === null).toBe(true), { timeout: 3000 });
      pressLogin();
      const logins = await waitForRequests(ctx.service, '/login', 5);
      expect('captcha_token' in logins[4].body).toBe(false);
      expect(screen.queryByTestId('human-check-page') === null).toBe(true);
    });
  });

  it.each([
    ['the last address typed, even after the field was emptied', ['ann@example.com', ''], 'ann@example.com'],
    ['an empty field when nothing was typed', [], ''],
  ])('hands the forgotten-password page %s', async (_case, typed, shown) => {
    await openSignInPage();
    for (const text of typed) fireEvent.changeText(screen.getByLabelText('Email Address'), text);
    pressLater(screen.getByRole('link', { name: 'Forgot password?' }));
    await screen.findByTestId('forgot-screen');
    expect(screen.getByLabelText('Email Address')).toHaveProp('value', shown);
  });

  it('opens the sign-up page', async () => {
    await openSignInPage();
    pressButton("Don't have an account yet? Sign up!");
    expect(await screen.findByTestId('signup-screen')).toBeTruthy();
  });

  it('shows the password in clear and hides it again, keeping what was typed', async () => {
    await openSignInPage();
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret-1');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    pressButton('Show password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    pressButton('Hide password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'Secret-1');
  });
});
