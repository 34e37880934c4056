/*
 * Runs one table of failures through each of the two toast rules and compares every toast the call
 * leaves. The common rule is judged by its toasts alone, the session rule also by its return
 * value, which is true just where the session text is shown.
 */
import { NoConnectionError } from '../../services/requestFailures';
import { toastTexts } from '../../test/toasts';
import { SESSION_EXPIRED_TEXT, showCommonFailure, showSessionFailure, type Failure } from './errorToasts';

const thrown = (message: string) => new Error(message);

describe('failure toasts', () => {
  it.each<[string, Failure, string[]]>([
    ['a message', { message: 'Title is required', error: 'Bad request' }, ['Title is required']],
    ['a network message in any case', { message: 'Network request failed' }, ['No internet connection']],
    ['a thrown network error', thrown('NETWORK down'), ['No internet connection']],
    ['a lost connection, whatever the platform called it', new NoConnectionError(), ['No internet connection']],
    ['a refused session', { message: 'Invalid session', error: 'Unauthorized' }, [SESSION_EXPIRED_TEXT]],
    ['an expired token', { message: 'jwt expired' }, [SESSION_EXPIRED_TEXT]],
    ['only an error text', { error: 'SOMETHING broke' }, ['Something broke']],
    ['neither text', {}, []],
    ['no reply at all', undefined, []],
  ])('the common rule with %s', (_case, failure, toasts) => {
    showCommonFailure(failure);
    expect(toastTexts()).toEqual(toasts);
  });

  // Case matters here: "network failure" matches /network/, so its message is passed over for the
  // error text "Offline", while "Network request failed" does not match and is shown itself. "JWT
  // bad" likewise misses /jwt|session/ and counts as no expiry. This rule has no branch for
  // NoConnectionError, so its text comes from the error itself.
  it.each<[string, Failure, string[], boolean]>([
    ['a plain message', { message: 'Circle not found', error: 'x' }, ['Circle not found'], false],
    ['a jwt message with an error text', { message: 'jwt expired', error: 'Unauthorized' }, [SESSION_EXPIRED_TEXT], true],
    ['a session message without an error text', { message: 'Invalid session' }, [SESSION_EXPIRED_TEXT], true],
    ['a lower-case network message', { message: 'network failure', error: 'Offline' }, ['Offline'], false],
    ['"Network" with a capital N (the test is letter for letter)', thrown('Network request failed'), ['Network request failed'], false],
    ['a lost connection, whatever the platform called it', new NoConnectionError(), ['No internet connection'], false],
    ['"JWT" in capitals', { message: 'JWT bad', error: 'e' }, ['Jwt bad'], false],
    ['no reply at all', undefined, [], false],
  ])('the session rule with %s', (_case, failure, toasts, expired) => {
    expect(showSessionFailure(failure)).toBe(expired);
    // The whole list is compared, so a second toast fails the case too.
    expect(toastTexts()).toEqual(toasts);
  });
});
