/*
 * Runs each message call against the development service and compares the method, address and body
 * that arrived there.
 */
import { lastCall, withDevService } from '../test/devservice';
import { signedIn } from '../test/signedIn';
import { messageApi } from './messageApi';

const ctx = withDevService();

// A session, so that the service reads the bodies it is sent.
beforeEach(() => signedIn(ctx.service, 'Ann'));

describe('the message API', () => {
  // Each call is wrapped in a function because the table is built before the session exists; the
  // request must start inside the test. A read expects `{}` as its body.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['a page of the board', () => messageApi.listMessages({ id: 7, limit: 20 }), 'GET', '/messages?circle_id=7&limit=20', {}],
    ['a post with a photo', () => messageApi.createMessage({ circle_id: 7, messages: 'Hi', media_id: 12 }), 'POST', '/messages', { circle_id: 7, messages: 'Hi', media_id: 12 }],
    ['a post delete, in the body', () => messageApi.deleteMessage({ circle_id: 7, id: 40 }), 'DELETE', '/message', { circle_id: 7, id: 40 }],
  ])('sends %s', async (_case, call, method, address, body) => {
    await call();
    expect(lastCall(ctx.service)).toEqual({ method, address, body });
  });
});
