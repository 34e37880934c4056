import type { FailureFields } from '../../api/records';
import { showAlert, showNoCapitalizeAlert } from '../../services/alerts';

export const SESSION_EXPIRED_TEXT = 'Your session expired. Please re-login to use Wendaro';

// A failed reply or a thrown error; either may lack both texts.
export type Failure = FailureFields | Error | null | undefined;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);
const messageOf = (failure: Failure): string | undefined => textOf(failure?.message);
const errorOf = (failure: Failure): string | undefined =>
  failure && 'error' in failure ? textOf(failure.error) : undefined;

export const isSessionMessage = (failure: Failure): boolean => /jwt|session/.test(messageOf(failure) ?? '');

// Most models: the network in any letter case reads "No internet connection". `show` shows any other text
// (the note model's category errors stay longer); the network toast is always the 3-second one.
export function showCommonFailure(failure: Failure, show: (text?: string) => void = showAlert): void {
  const message = messageOf(failure);
  if (message && /network/i.test(message)) showAlert('No internet connection');
  else if (message) show(message);
  else if (errorOf(failure)) show(errorOf(failure));
}

// The user and circle models; the tests are letter for letter. Returns whether it was a session failure.
export function showSessionFailure(failure: Failure): boolean {
  const message = messageOf(failure);
  if (message && !/jwt|session|network/.test(message)) showAlert(message);
  else if (errorOf(failure)) showAlert(errorOf(failure));
  const expired = isSessionMessage(failure);
  if (expired) showNoCapitalizeAlert(SESSION_EXPIRED_TEXT);
  return expired;
}

// The message board: a session message shows the error text, anything else the common rule.
export function showMessageBoardFailure(failure: Failure): void {
  if (isSessionMessage(failure)) {
    if (errorOf(failure)) showAlert(errorOf(failure));
  } else {
    showCommonFailure(failure);
  }
}
