import type { FailureFields } from '../../api/records';
import { showAlert, showNoCapitalizeAlert } from '../../services/alerts';
import { NO_CONNECTION_TEXT, NoConnectionError } from '../../services/requestFailures';
import { shownText } from '../../services/utils';

export const SESSION_EXPIRED_TEXT = 'Your session expired. Please re-login to use Wendaro';

// A failed reply or a thrown error; either may lack both texts.
export type Failure = FailureFields | Error | null | undefined;

const messageOf = (failure: Failure): string | undefined => shownText(failure?.message);
const errorOf = (failure: Failure): string | undefined =>
  failure && 'error' in failure ? shownText(failure.error) : undefined;

// Whether the failure has a text its toast shows: one of blanks alone says nothing.
export const saysWhy = (failure: Failure): boolean => messageOf(failure) !== undefined || errorOf(failure) !== undefined;

const isSessionMessage = (failure: Failure): boolean => /jwt|session/.test(messageOf(failure) ?? '');

const showSessionExpired = (): void => showNoCapitalizeAlert(SESSION_EXPIRED_TEXT);

// Most models: the network in any letter case reads the no-connection text, and a refused session the one
// session text. `show` shows any other text (the note model's category errors stay longer); those two are always
// the 3-second ones.
export function showCommonFailure(failure: Failure, show: (text?: string) => void = showAlert): void {
  const message = messageOf(failure);
  if (failure instanceof NoConnectionError || (message && /network/i.test(message))) showAlert(NO_CONNECTION_TEXT);
  else if (isSessionMessage(failure)) showSessionExpired();
  else if (message) show(message);
  else if (errorOf(failure)) show(errorOf(failure));
}

// The user and circle models; the tests are letter for letter. Returns whether it was a session failure.
export function showSessionFailure(failure: Failure): boolean {
  const message = messageOf(failure);
  const expired = isSessionMessage(failure);
  if (expired) showSessionExpired();
  else if (message && !/network/.test(message)) showAlert(message);
  else if (errorOf(failure)) showAlert(errorOf(failure));
  return expired;
}
