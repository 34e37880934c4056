/*
 * Drives the forgotten-password page in the rendered app against a development service, and checks
 * the requests that arrived, the toasts and the stored visit count. The tests come in by way of
 * the sign-in page, since the address typed there is what the forgotten-password page starts with.
 * Faults are set once the page is open and before Submit, so that they meet the request under
 * test. The last two tests cover the two ways to the human check: the phone's own count of
 * requests, and a demand by the service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HUMAN_CHECK_REQUIRED } from '../../devservice/domains/humanCheck';
import type { Fault } from '../../devservice/faults';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { storedValues } from '../../test/platform/keyValueStorage';
import { openSignInPage, passHumanCheck, pressButton, refusedSignIns, waitForRequests } from '../../test/signInPages';
import { toastDurations, toastTexts } from '../../test/toasts';

const ctx = withDevService();

/**
 * Compared as a whole, with the empty line and the spaces before the second paragraph, so a change
 * of whitespace alone makes these tests fail.
 */
const FORGOT_MESSAGE =
  'If you have an account registered with this email address we have sent you an email containing a link to reset your password.\n\n      ' +
  'If the email does not arrive within a few minutes please check your spam or junk mail folders and check that you entered the same email that you used to register your Wendaro account.';

/**
 * `beforehand` runs before the address is typed, so a non-empty `email` replaces whatever it left
 * in the field. With the default nothing is typed at all.
 */
async function openForgotPage(email = '', beforehand?: () => Promise<void>) {
  const rendered = await openSignInPage();
  await beforehand?.();
  if (email) fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  pressLater(screen.getByRole('link', { name: 'Forgot password?' }));
  await screen.findByTestId('forgot-screen');
  return rendered;
}

/**
 * After Submit the page goes only once the service has answered or failed, so its going has to be
 * waited for.
 */
async function backOnSignInPage() {
  await waitFor(() => expect(screen.queryByTestId('forgot-screen')).not.toBeOnTheScreen());
  expect(screen.getByTestId('login-screen')).toBeTruthy();
}

describe('the forgotten-password page', () => {
  it.each([
    ['an address with an account', 'demo@wendaro.test', undefined],
    ['an address without one', 'nobody@example.org', undefined],
    ['a refusal by the service', 'demo@wendaro.test', 422],
  ])('shows the same long message for %s and returns to the sign-in page', async (_case, email, status) => {
    await openForgotPage(email);
    // A refusal has to look the same as a success here, or the page would tell which addresses
    // have an account.
    if (status) ctx.service.fault({ status, path: '/forgot-password' });
    pressButton('Submit');
    await backOnSignInPage();
    expect(requestsTo(ctx.service, '/forgot-password').map((request) => request.body)).toEqual([{ email }]);
    expect(toastTexts()).toEqual([FORGOT_MESSAGE]);
    expect(toastDurations()).toEqual([6000]);
  });

  // The service failing is no answer about the address: nothing says a link was sent.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a dropped connection', { drop: true }],
    ['a failure of the service', { status: 500 }],
    ['a failure of the service with its reason', { status: 503, body: { message: 'Mail is down' } }],
  ])('returns to the sign-in page after %s, without saying a link was sent', async (_case, fault) => {
    await openForgotPage('demo@wendaro.test');
    ctx.service.fault({ ...fault, path: '/forgot-password' });
    pressButton('Submit');
    await backOnSignInPage();
    // The wording is left open: the user must be told something, once, and it must not be the
    // message about a sent link.
    expect(toastTexts()).toHaveLength(1);
    expect(toastTexts()).not.toContain(FORGOT_MESSAGE);
  });

  it('asks for an address and counts nothing without one', async () => {
    await openForgotPage();
    expect(screen.getByLabelText('Email Address')).toHaveProp('value', '');
    pressButton('Submit');
    expect(screen.getByText('Required')).toBeTruthy();
    // Undefined and not '0': the count is not written until a request passes the form's
    // validation.
    expect(storedValues().visitedForgotCount).toBeUndefined();
    expect(requestsTo(ctx.service, '/forgot-password')).toEqual([]);
  });

  it('goes back with "Back to login", sending and counting nothing', async () => {
    await openForgotPage('demo@wendaro.test');
    pressButton('Back to login');
    await backOnSignInPage();
    expect(requestsTo(ctx.service, '/forgot-password')).toEqual([]);
    expect(storedValues().visitedForgotCount).toBeUndefined();
  });

  it('stays open for the human check on the fourth request and sends it with the token after a pass', async () => {
    // A Submit that goes through closes the page, so the count has to last over several visits.
    // Later visits type no address; the sign-in page still hands over the first one.
    for (let visit = 1; visit <= 3; visit += 1) {
      if (visit === 1) await openForgotPage('demo@wendaro.test');
      else {
        pressLater(screen.getByRole('link', { name: 'Forgot password?' }));
        await screen.findByTestId('forgot-screen');
      }
      pressButton('Submit');
      await waitForRequests(ctx.service, '/forgot-password', visit);
      await backOnSignInPage();
    }
    pressLater(screen.getByRole('link', { name: 'Forgot password?' }));
    await screen.findByTestId('forgot-screen');
    pressButton('Submit');
    expect(await screen.findByTestId('human-check-page')).toBeTruthy();
    expect(screen.getByTestId('forgot-screen')).toBeTruthy();
    // Still three: the fourth request waits on the phone until the check is passed.
    expect(requestsTo(ctx.service, '/forgot-password')).toHaveLength(3);

    const token = passHumanCheck(ctx.service);
    const requests = await waitForRequests(ctx.service, '/forgot-password', 4);
    expect(requests[3].body).toEqual({ email: 'demo@wendaro.test', captcha_token: token });
    await backOnSignInPage();
  });

  it("stays for the check with the service's message when the service asks for one, and sends with its token after a pass", async () => {
    // The refused sign-ins make the service ask for a check while this page's own count is still
    // empty, so the first request goes out without a token.
    await openForgotPage('demo@wendaro.test', () => refusedSignIns(ctx.service, 3));
    pressButton('Submit');
    await waitForRequests(ctx.service, '/forgot-password', 1);
    expect(await screen.findByTestId('human-check-page')).toBeTruthy();
    // Only the last toast is compared, because the sign-ins before it may have left their own.
    expect(toastTexts().at(-1)).toBe(HUMAN_CHECK_REQUIRED);
    expect(screen.getByTestId('forgot-screen')).toBeTruthy();
    expect(screen.getByLabelText('Email Address')).toHaveProp('value', 'demo@wendaro.test');

    const token = passHumanCheck(ctx.service);
    const requests = await waitForRequests(ctx.service, '/forgot-password', 2);
    expect(requests[1].body).toEqual({ email: 'demo@wendaro.test', captcha_token: token });
    await backOnSignInPage();
    expect(toastTexts().at(-1)).toBe(FORGOT_MESSAGE);
  });
});
