import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { issueHumanCheckToken } from '../devservice/domains/humanCheck';
import type { DevService, ReceivedRequest } from '../devservice/server';
import { requestsTo } from './devservice';
import { pressLater } from './doubleTap';
import { postFromPage } from './platform/webView';
import { renderApp } from './renderApp';

// The app on a fresh phone, at the sign-in page.
export async function openSignInPage() {
  const rendered = renderApp();
  await screen.findByTestId('login-screen');
  return rendered;
}

export const pressButton = (name: string): void => pressLater(screen.getByRole('button', { name }));

const SIGN_IN_PAGES = ['login-screen', 'signup-screen', 'forgot-screen'];

// Waits until the service has received `count` requests to `path` and the sign-in page shown has finished
// with the last (its loader gone). Elements are tested for presence only: printing one that holds the
// navigation fails outside the navigator.
export async function waitForRequests(service: DevService, path: string, count: number): Promise<ReceivedRequest[]> {
  await waitFor(() => expect(requestsTo(service, path)).toHaveLength(count));
  await waitFor(() => {
    const busy = SIGN_IN_PAGES.some((id) => {
      const page = screen.queryByTestId(id);
      return page !== null && within(page).queryByTestId('transparent-loader') !== null;
    });
    expect(busy).toBe(false);
  });
  return requestsTo(service, path);
}

export const DEMO = { email: 'demo@wendaro.test', password: 'Demo-pass-1' };
export const WRONG_PASSWORD = 'Not-the-password-1';

// Signs in with the demo address and a wrong password `count` times on the shown sign-in page, each refused.
export async function refusedSignIns(service: DevService, count: number): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Email Address'), DEMO.email);
  fireEvent.changeText(screen.getByLabelText('Password'), WRONG_PASSWORD);
  const before = requestsTo(service, '/login').length;
  for (let attempt = 1; attempt <= count; attempt += 1) {
    pressButton('Login');
    await waitForRequests(service, '/login', before + attempt);
  }
}

// Ticks the box of the shown human check with a token that the service issued.
export function passHumanCheck(service: DevService): string {
  const token = issueHumanCheckToken(service.data);
  act(() => postFromPage(JSON.stringify({ type: 'pass', token })));
  return token;
}

export const answerHumanCheck = (type: 'cancel' | 'error' | 'expired'): void => act(() => postFromPage(JSON.stringify({ type })));
