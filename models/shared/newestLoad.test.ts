/*
 * Checks that of several overlapping loads of one list only the newest is shown, ends the loading
 * or toasts a failure. A small list model sends loads through `newestLoad`, and each test answers
 * or fails the requests by name in the order it wants to prove.
 */
import { newestLoad, wasOutrun } from './newestLoad';
import { replyHandler } from './replies';

// A request the test answers (or fails) when it likes.
function answerLater() {
  // The promise runs its function at once, so both placeholders are replaced before they are
  // returned.
  let answer: (rows: string[]) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const reply = new Promise<{ rows: string[] }>((resolve, reject) => {
    answer = (rows) => resolve({ rows });
    fail = reject;
  });
  return { reply, answer, fail };
}

// A list model as the effects keep one: what it shows, its loading flag and its toasts.
function listModel() {
  const held = { shown: [] as string[], loading: false, toasts: [] as string[] };
  const reducers = () => ({
    onError: (failure: unknown) => {
      held.toasts.push(String((failure as Error).message));
      held.loading = false;
    },
    stopLoading: () => {
      held.loading = false;
    },
  });
  const requests = new Map<string, ReturnType<typeof answerLater>>();
  const load = newestLoad(async (name: string, turn) => {
    held.loading = true;
    const request = answerLater();
    // A load runs up to here within the call itself, so `request(name)` finds its request as soon
    // as `load(name)` returns.
    requests.set(name, request);
    const shown = (reply: { rows: string[] }) => {
      held.shown = reply.rows;
      held.loading = false;
    };
    // Both paths need the turn: `heard` silences a superseded failure, and `ifNewest` drops
    // superseded rows.
    return replyHandler(turn.heard(reducers))(request.reply, (reply) => reply?.rows, turn.ifNewest(shown));
  });
  return { held, load, request: (name: string) => requests.get(name)! };
}

/**
 * A timer fires after the promise callbacks already queued, so an answer has gone through the
 * load's steps by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('newest load wins', () => {
  it('shows only the newest ask, keeps loading until it is in, and resolves every ask with its answer', async () => {
    const { held, load, request } = listModel();
    const first = load('garden');
    const second = load('all');
    request('all').answer(['rake', 'dishes']);
    // Awaiting `first` here would hang, as its own request is still open.
    await settle();
    expect(held).toEqual({ shown: ['rake', 'dishes'], loading: false, toasts: [] });
    request('garden').answer(['rake']);
    expect(await first).toEqual({ rows: ['rake', 'dishes'] });
    expect(await second).toEqual({ rows: ['rake', 'dishes'] });
    expect(held.shown).toEqual(['rake', 'dishes']);
  });

  it('keeps the loading on while a superseded ask answers or fails, and tells only the newest failure', async () => {
    const { held, load, request } = listModel();
    const first = load('one');
    const second = load('two');
    request('one').fail(new Error('old failure'));
    await settle();
    // The failure of ask 1 is not heard while ask 2 is out: no toast, and the flag stays up.
    expect(held).toEqual({ shown: [], loading: true, toasts: [] });
    request('two').fail(new Error('new failure'));
    await Promise.all([first, second]);
    expect(held).toEqual({ shown: [], loading: false, toasts: ['new failure'] });
  });

  it('tells the asks a newer one outran from the newest, whose answer the list shows', async () => {
    const { load, request } = listModel();
    const first = load('one');
    const second = load('two');
    request('two').answer(['2']);
    request('one').answer(['1']);
    await Promise.all([first, second]);
    const third = load('three');
    request('three').answer(['3']);
    await third;
    // `second` was still the newest when it resolved, so the later third ask does not mark it;
    // `first` resolved with ask 2 already made.
    expect([first, second, third].map(wasOutrun)).toEqual([true, false, false]);
  });

  it('an ask made while an awaited one waits for a newer one is waited for as well', async () => {
    const { held, load, request } = listModel();
    const first = load('one');
    load('two');
    request('one').answer(['1']);
    // `first` has its own answer by now and waits for the work of "two", which "three" then
    // replaces as the newest.
    await settle();
    const third = load('three');
    request('two').answer(['2']);
    await settle();
    // The answer of "two" is dropped as ask 3 is newer, so the loading goes on and `first` moves
    // on to wait for "three".
    expect(held.loading).toBe(true);
    request('three').answer(['3']);
    expect([await first, await third]).toEqual([{ rows: ['3'] }, { rows: ['3'] }]);
    expect(held).toEqual({ shown: ['3'], loading: false, toasts: [] });
  });
});
