import { act, screen, waitFor, within } from '@testing-library/react-native';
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

// Ticks the box of the shown human check with a token that the service issued.
export function passHumanCheck(service: DevService): string {
  const token = issueHumanCheckToken(service.data);
  act(() => postFromPage(JSON.stringify({ type: 'pass', token })));
  return token;
}

export const answerHumanCheck = (type: 'cancel' | 'error' | 'expired'): void => act(() => postFromPage(JSON.stringify({ type })));
