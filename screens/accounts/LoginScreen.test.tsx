/*
 * Drives the sign-in page in the rendered app against a development service, and checks what was
 * sent, what was stored, what the toasts said and what the screen reader was given. Most of the
 * sign-in tests type, press Login, wait for the request and then look at the screen. The human
 * check has two groups: in one the phone's own count opens it before the attempt is sent, in the
 * other the service asks for it in its reply. The last group compares the keyboard and autofill
 * settings of the fields on three pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HUMAN_CHECK_REFUSAL, HUMAN_CHECK_REQUIRED } from '../../devservice/domains/humanCheck';
import { holdNextAnswer, lastRequest, requestsTo, withDevService } from '../../test/devservice';
import { laterBy, pressLater, secondTap } from '../../test/doubleTap';
import { setBuildSettings } from '../../test/platform/buildSettings';
import { keyValueFaults, storedValues } from '../../test/platform/keyValueStorage';
import { announced } from '../../test/platform/screenReader';
import { secureStorageFaults, secureValues } from '../../test/platform/secureStorage';
import { failPageLoad, postFromPage, shownWebPage } from '../../test/platform/webView';
import {
  answerHumanCheck,
  DEMO,
  openSignInPage,
  passHumanCheck,
  pressButton,
  refusedSignIns,
  WRONG_PASSWORD,
  waitForRequests,
} from '../../test/signInPages';
import { toastTexts } from '../../test/toasts';
import { CAPTCHA_CLOSE_DELAY_MS } from './signIn/Captcha';

const ctx = withDevService();
const HOUR_MS = 3_600_000;

/**
 * Each call replaces the whole text of both fields, so a test can call it again without clearing
 * them first.
 */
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
    // A missing header and an empty one both pass: either way no earlier session goes along with
    // the sign-in.
    expect(login.headers.authorization ?? '').toBe('');
    // The home screen can be there before the push token has been sent, so this request is waited
    // for separately.
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    // The store holds text, hence '1' and not 1. A successful sign-in leaves its attempt in the
    // count.
    expect(storedValues().visitedLoginCount).toBe('1');
  });

  it('signs in with an address and password pasted with the line break a copied line ends with', async () => {
    await openSignInPage();
    typeSignIn(`${DEMO.email}\n`, `${DEMO.password}\r\n`);
    // Checked before Login, so the line break must be gone from the password as soon as the text
    // goes in. For the address only the sent value is checked.
    expect(screen.getByLabelText('Password')).toHaveProp('value', DEMO.password);
    pressLogin();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    const [login] = requestsTo(ctx.service, '/login');
    expect(login.body).toMatchObject({ email: DEMO.email, password: DEMO.password });
  });

  it('shows the messages under the fields and counts nothing while the input is not valid', async () => {
    await openSignInPage();
    pressLogin();
    expect(screen.getAllByText('Required').length).toBe(2);
    // Both fields are filled now, but the address has no dot in its domain. The one-letter
    // password passes, as the page sets no minimum length for signing in.
    typeSignIn('name@example', 'x');
    pressLogin();
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(requestsTo(ctx.service, '/login')).toEqual([]);
    expect(storedValues().visitedLoginCount).toBeUndefined();
  });

  it("has the phone's screen reader say each message as it shows under a field, after the field's name", async () => {
    await openSignInPage();
    pressLogin();
    expect(announced()).toEqual(['Email Address: Required', 'Password: Required']);
    typeSignIn('name@example', 'x');
    pressLogin();
    // The list keeps growing, so the two messages of the first press are skipped. The password is
    // valid by now and adds nothing.
    expect(announced().slice(2)).toEqual(['Email Address: Invalid email address']);
    // A valid address takes the message away without another press. That is not spoken, so the
    // list stays at three.
    typeSignIn(DEMO.email, 'x');
    expect(screen.queryByText('Invalid email address')).not.toBeOnTheScreen();
    expect(announced()).toHaveLength(3);
  });

  it("shows the service's refusal of a wrong password and keeps the page as it was", async () => {
    await openSignInPage();
    typeSignIn(DEMO.email, WRONG_PASSWORD);
    pressLogin();
    await waitForRequests(ctx.service, '/login', 1);
    await waitFor(() => expect(toastTexts()).toEqual(['Invalid email or password']));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.getByLabelText('Email Address')).toHaveProp('value', DEMO.email);
    expect(screen.queryByTestId('home-screen')).not.toBeOnTheScreen();
  });

  it("has the phone's screen reader say the service's refusal, which shows only as a toast", async () => {
    await openSignInPage();
    typeSignIn(DEMO.email, WRONG_PASSWORD);
    pressLogin();
    await waitFor(() => expect(toastTexts()).toEqual(['Invalid email or password']));
    // The whole list is compared, so a refusal spoken twice would fail as well.
    expect(announced()).toEqual(['Invalid email or password']);
  });

  it("sends Login again and shows the refusal again once the phone's clock has been set back an hour", async () => {
    await openSignInPage();
    typeSignIn(DEMO.email, WRONG_PASSWORD);
    pressLogin();
    await waitFor(() => expect(announced()).toEqual(['Invalid email or password']));
    // An attempt made at 10:00 is now followed by one at 9:00, which gives an elapsed time of
    // -3,600,000 ms. A guard that only asks whether the elapsed time is below its interval would
    // ignore the press, or the repeated message, for an hour.
    laterBy(-HOUR_MS);
    try {
      pressLogin();
      await waitForRequests(ctx.service, '/login', 2);
      await waitFor(() => expect(announced()).toEqual(['Invalid email or password', 'Invalid email or password']));
    } finally {
      // Put back even when an expectation fails, so that the shift does not outlast this test.
      laterBy(HOUR_MS);
    }
  });

  it('signs in on a build without a key pair whose secure store can no longer read the key it kept', async () => {
    setBuildSettings({ tokenKey: '', tokenIv: '' });
    // Only reading fails. The secure store still takes writes, which is why a key can be found in
    // it at the end.
    secureStorageFaults.read.fail();
    await openSignInPage();
    typeSignIn(DEMO.email, DEMO.password);
    pressLogin();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(toastTexts()).toEqual([]);
    // The last entry belongs to the sign-in just made, and its first element is the token itself.
    const [issued] = [...ctx.service.data.tokens].at(-1)!;
    await waitFor(() => expect(requestsTo(ctx.service, '/circles').length).toBeGreaterThan(0));
    // The token is sent as it is, with no scheme word such as "Bearer" before it.
    expect(requestsTo(ctx.service, '/circles')[0].headers.authorization).toBe(issued);
    // A key of 32 lower-case hexadecimal digits, which is 16 bytes, is in the secure store, while
    // the token in the ordinary storage must not contain the issued text.
    expect(secureValues().token_cipher_key).toMatch(/^[0-9a-f]{32}$/);
    expect(storedValues().loged_in_token).not.toContain(issued);
  });

  it('signs in and works online on a phone whose storage takes no more writes, leaving no session for the next start', async () => {
    await openSignInPage();
    // Set after the page has opened, so the start of the app is not affected and the failing
    // writes are those from the sign-in onwards.
    keyValueFaults.write.fail();
    typeSignIn(DEMO.email, DEMO.password);
    pressLogin();
    pressLater(await screen.findByText('Margaret Hughes'));
    expect(await screen.findByText('Circle activity')).toBeTruthy();
    const [issued] = [...ctx.service.data.tokens].at(-1)!;
    const circles = requestsTo(ctx.service, '/circles');
    expect(circles.length).toBeGreaterThan(0);
    // Each request for the circles carries the issued token although it could not be stored, so
    // the running app must take it from memory and not read it back from storage.
    expect(circles.map((request) => request.headers.authorization)).toEqual(circles.map(() => issued));
    expect(toastTexts()).toEqual([]);
    // Neither the flag nor the token may be there. One without the other would leave half a
    // session for the next start.
    expect(storedValues()).not.toHaveProperty('loged_in');
    expect(storedValues()).not.toHaveProperty('loged_in_token');
  });

  it('never opens the signed-in area on a flag left from an earlier session', async () => {
    const { store } = await openSignInPage();
    // Puts the store in the state of a finished sign-in while the sign-in page is still open. The
    // refused attempt that follows must not move on because of that flag: what counts is the
    // answer to this attempt.
    store.dispatch.userModel.onLoginSuccess({ token: 'old', user: { id: 1 } });
    expect(store.getState().userModel.isLogin).toBe(true);
    typeSignIn(DEMO.email, WRONG_PASSWORD);
    pressLogin();
    await waitForRequests(ctx.service, '/login', 1);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).not.toBeOnTheScreen();
  });

  describe('from the fourth attempt', () => {
    // Leaves the page open with the demo address and a password the service refuses still in the
    // fields. That is why the tests below change the password alone, or press Login as it is.
    async function threeRefusedAttempts() {
      await openSignInPage();
      await refusedSignIns(ctx.service, 3);
    }

    it('holds the attempt for the human check and sends it, with the answer token, once the check is passed', async () => {
      await threeRefusedAttempts();
      fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
      pressLogin();
      expect(await screen.findByTestId('human-check-page')).toBeTruthy();
      expect(shownWebPage()).toMatchObject({ name: 'human-check', baseUrl: `${ctx.service.url}/human-check/api.js` });
      expect(shownWebPage()?.html).toContain('data-sitekey="test-site-key"');
      // The fourth press has opened the check but sent nothing, so the service still knows of
      // three requests.
      expect(requestsTo(ctx.service, '/login')).toHaveLength(3);

      const token = passHumanCheck(ctx.service);
      const logins = await waitForRequests(ctx.service, '/login', 4);
      expect(logins[3].body).toEqual({ email: DEMO.email, password: DEMO.password, forceUpdate: true, captcha_token: token });
      expect(logins.slice(0, 3).every((request) => !('captcha_token' in request.body))).toBe(true);
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      // Three refused attempts, the press that was held and the sending after the pass make 3 + 1
      // + 1 = 5. The count is therefore not the number of requests, which is four.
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
      // Three refused attempts and two held presses. Cancelling does not take a press back out of
      // the count, so the next press is again past the limit and meets the check.
      expect(storedValues().visitedLoginCount).toBe('5');
    });

    it("shows the service's refusal of an answer token it did not issue", async () => {
      await threeRefusedAttempts();
      pressLogin();
      await screen.findByTestId('human-check-page');
      // Posted straight from the page, so the service has no record of this token. The phone
      // cannot tell the difference and sends it; the refusal has to come from the service.
      act(() => postFromPage('{"type":"pass","token":"made-up-token"}'));
      await waitForRequests(ctx.service, '/login', 4);
      await waitFor(() => expect(toastTexts()).toContain(HUMAN_CHECK_REFUSAL));
      expect(lastRequest(ctx.service).body.captcha_token).toBe('made-up-token');
      expect(screen.getByTestId('login-screen')).toBeTruthy();
    });

    it('lets the next attempt go out without the used token, and opens the check again when the service asks for it', async () => {
      await threeRefusedAttempts();
      pressLogin();
      await screen.findByTestId('human-check-page');
      passHumanCheck(ctx.service);
      await waitForRequests(ctx.service, '/login', 4);
      // The check stays on the screen for a while after its answer, so the wait covers that delay
      // and a second more.
      await waitFor(() => expect(screen.queryByTestId('human-check-page') === null).toBe(true), { timeout: CAPTCHA_CLOSE_DELAY_MS + 1000 });

      fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
      pressLogin();
      const logins = await waitForRequests(ctx.service, '/login', 5);
      // A token serves one attempt. This fifth request goes out without one and without being
      // held, although the phone has counted more than three attempts; it is the service's reply
      // that opens the check again, and the sixth request carries the new token.
      expect('captcha_token' in logins[4].body).toBe(false);
      await waitFor(() => expect(toastTexts()).toContain(HUMAN_CHECK_REQUIRED));
      expect(await screen.findByTestId('human-check-page')).toBeTruthy();

      const token = passHumanCheck(ctx.service);
      const again = await waitForRequests(ctx.service, '/login', 6);
      expect(again[5].body).toEqual({ email: DEMO.email, password: DEMO.password, forceUpdate: true, captcha_token: token });
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
    });

    it('closes with its own "Cancel" when its page fails to load, keeping the typed values and sending nothing', async () => {
      await threeRefusedAttempts();
      fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
      pressLogin();
      await screen.findByTestId('human-check-page');
      // The failure takes away the web page but not the frame around it. The two have separate
      // test ids: `human-check-page` is gone at once, `human-check` stays until Cancel is pressed.
      act(() => failPageLoad());
      expect(screen.getByText('The human check could not be loaded. Please check your connection and try again.')).toBeTruthy();
      expect(screen.queryByTestId('human-check-page')).not.toBeOnTheScreen();

      pressButton('Cancel');
      await waitFor(() => expect(screen.queryByTestId('human-check') === null).toBe(true));
      expect(screen.getByLabelText('Email Address')).toHaveProp('value', DEMO.email);
      expect(screen.getByLabelText('Password')).toHaveProp('value', DEMO.password);
      expect(requestsTo(ctx.service, '/login')).toHaveLength(3);
    });
  });

  describe('when the service counts failed tries from elsewhere', () => {
    // Another phone on the same address fails with the same account; this phone has counted nothing.
    async function failedTriesElsewhere(count: number) {
      for (let attempt = 1; attempt <= count; attempt += 1) {
        // Sent with a plain fetch, past the app, so the phone's stored count does not change while
        // the service's tally of failures grows.
        await fetch(`${ctx.service.url}/v1/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: DEMO.email, password: WRONG_PASSWORD }),
        });
      }
      // Empties the log of requests in place, so that the tests can count from zero; the service
      // still remembers the failures. Call this before the app opens, or the app's own requests
      // are lost from the log too.
      ctx.service.requests.length = 0;
    }

    it("shows the service's message, opens the check and sends the sign-in again with its token", async () => {
      await failedTriesElsewhere(3);
      await openSignInPage();
      typeSignIn(DEMO.email, DEMO.password);
      pressLogin();
      await waitForRequests(ctx.service, '/login', 1);
      await waitFor(() => expect(toastTexts()).toEqual([HUMAN_CHECK_REQUIRED]));
      expect(await screen.findByTestId('human-check-page')).toBeTruthy();
      // One attempt is far below the phone's own limit, so it can only be the service's reply that
      // opened the check.
      expect(storedValues().visitedLoginCount).toBe('1');

      const token = passHumanCheck(ctx.service);
      const logins = await waitForRequests(ctx.service, '/login', 2);
      // The values of the refused attempt are sent again with the token; nobody has to type them
      // or press Login a second time.
      expect(logins[1].body).toEqual({ email: DEMO.email, password: DEMO.password, forceUpdate: true, captcha_token: token });
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
    });

    it('sends nothing more when that check is cancelled, and the values stay', async () => {
      await failedTriesElsewhere(3);
      await openSignInPage();
      typeSignIn(DEMO.email, DEMO.password);
      pressLogin();
      await screen.findByTestId('human-check-page');
      // This is the app's own button, pressed while the check's page is loaded. Cancelling has to
      // drop the waiting sign-in, and the one request in the log is the one the service answered
      // with its demand.
      pressButton('Cancel');
      await waitFor(() => expect(screen.queryByTestId('human-check') === null).toBe(true));
      expect(requestsTo(ctx.service, '/login')).toHaveLength(1);
      expect(screen.getByLabelText('Password')).toHaveProp('value', DEMO.password);
    });
  });

  describe("the keyboard's submit key", () => {
    // Raises the field's event directly and touches no button, so a double-tap guard that sits in
    // the Login button alone would not stop it.
    const pressSubmitKey = () => fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    it('pressed several times quickly sends one sign-in and counts one attempt', async () => {
      await openSignInPage();
      typeSignIn(DEMO.email, WRONG_PASSWORD);
      pressSubmitKey();
      pressSubmitKey();
      pressSubmitKey();
      await waitForRequests(ctx.service, '/login', 1);
      await waitFor(() => expect(toastTexts()).toEqual(['Invalid email or password']));
      expect(requestsTo(ctx.service, '/login')).toHaveLength(1);
      expect(storedValues().visitedLoginCount).toBe('1');
    });

    it('right after "Login" counts as the same press', async () => {
      await openSignInPage();
      typeSignIn(DEMO.email, WRONG_PASSWORD);
      pressLogin();
      pressSubmitKey();
      await waitForRequests(ctx.service, '/login', 1);
      expect(requestsTo(ctx.service, '/login')).toHaveLength(1);
      expect(storedValues().visitedLoginCount).toBe('1');
    });

    it('right after an answer to "Login" still counts as the same press', async () => {
      await openSignInPage();
      typeSignIn(DEMO.email, WRONG_PASSWORD);
      pressLogin();
      // The buttons' clock stands still, so the key comes within the double-tap interval of the press.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now());
      // However long the answer takes, the clock shows no time between the press and the key. The
      // first attempt is over by then, so a guard that only looks for a sign-in under way would
      // let the key through.
      await waitForRequests(ctx.service, '/login', 1);
      pressSubmitKey();
      // Long enough for a second attempt to have been counted and sent.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(requestsTo(ctx.service, '/login')).toHaveLength(1);
      expect(storedValues().visitedLoginCount).toBe('1');
    });

    it('does not send a sign-in again while it is under way', async () => {
      await openSignInPage();
      typeSignIn(DEMO.email, WRONG_PASSWORD);
      // Has to be set up before the key is pressed, or the answer could arrive before the second
      // press and there would be nothing under way.
      const letGo = holdNextAnswer(ctx.service, '/login');
      pressSubmitKey();
      await waitFor(() => expect(requestsTo(ctx.service, '/login')).toHaveLength(1));
      // Past the double-tap interval, while the first is still waiting for its answer.
      pressLogin();
      // Let go only after the second press. The refusal must then show once, and both the log and
      // the count stay at one.
      letGo();
      await waitFor(() => expect(toastTexts()).toEqual(['Invalid email or password']));
      await waitForRequests(ctx.service, '/login', 1);
      expect(requestsTo(ctx.service, '/login')).toHaveLength(1);
      expect(storedValues().visitedLoginCount).toBe('1');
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

  // Someone who peeks at the password and at once taps again to hide it, with others looking on.
  it('hides the password again on a tap however soon after the one that showed it', async () => {
    await openSignInPage();
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret-1');
    pressButton('Show password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    // The button has a new name but is the same control. If it ignored quick second taps as Login
    // does, this tap would be lost and the password would stay readable.
    await secondTap(screen.getByRole('button', { name: 'Hide password' }), { nativeEvent: { pageX: 320, pageY: 300 } });
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });
});

// What each field of the three sign-in pages tells the phone (React Native hands the web's names to an iPhone as
// its content type and to Android as its autofill hint), with corrections and suggestions kept off the text.
describe("the sign-in pages' fields, as the phone's keyboard and password manager meet them", () => {
  type Page = 'login-screen' | 'signup-screen' | 'forgot-screen';
  // Pairs of a field's label and its autofill name. The difference between 'current-password' and
  // 'new-password' matters: the first lets a password manager fill in a saved password, the second
  // lets it offer a new one.
  const FIELDS: Record<Page, [string, string][]> = {
    'login-screen': [
      ['Email Address', 'username'],
      ['Password', 'current-password'],
    ],
    'signup-screen': [
      ['First name', 'given-name'],
      ['Last name', 'family-name'],
      ['Email Address', 'email'],
      ['Password', 'new-password'],
    ],
    'forgot-screen': [['Email Address', 'username']],
  };
  // Typed by `Page`, so a page added to the type needs an entry here as well as in `FIELDS`. The
  // sign-in page is already open and needs no press.
  const OPENED_BY: Record<Page, () => void> = {
    'login-screen': () => undefined,
    'signup-screen': () => pressButton("Don't have an account yet? Sign up!"),
    'forgot-screen': () => pressLater(screen.getByRole('link', { name: 'Forgot password?' })),
  };

  it.each(Object.keys(FIELDS) as Page[])('tell the phone what each field of %s holds', async (page) => {
    await openSignInPage();
    OPENED_BY[page]();
    await screen.findByTestId(page);
    // The label is kept in each row, so a mismatch shows which field is wrong.
    const told = FIELDS[page].map(([label]) => {
      const { autoComplete, autoCorrect } = screen.getByLabelText(label).props as Record<string, unknown>;
      return [label, autoComplete, autoCorrect];
    });
    // `false` has to be set outright: a field that leaves `autoCorrect` out gives undefined and
    // fails.
    expect(told).toEqual(FIELDS[page].map(([label, autofill]) => [label, autofill, false]));
  });

  it('keeps the password a password, uncorrected, while it is shown in clear', async () => {
    await openSignInPage();
    pressButton('Show password');
    // Once the text is no longer hidden, the keyboard could treat it as ordinary words, so both
    // settings must hold without `secureTextEntry`.
    expect(screen.getByLabelText('Password').props).toMatchObject({ secureTextEntry: false, autoComplete: 'current-password', autoCorrect: false });
  });
});
