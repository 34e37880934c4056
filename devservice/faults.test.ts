import { waitFor } from '@testing-library/react-native';
import { holdNextAnswer, holdNextRequest, withDevService } from '../test/devservice';

const ctx = withDevService();

const circlesNamed = (name: string) => ctx.service.data.circleArea.circles.filter((circle) => circle.first_name === name);

describe('a delayed request', () => {
  it('is carried out once its delay is over', async () => {
    const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
    ctx.service.fault({ delayMs: 100, path: '/circle' });
    const reply = await fetch(`${ctx.service.url}/v1/circle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: ctx.service.data.issueToken(user.id) },
      body: JSON.stringify({ first_name: 'May' }),
    });
    expect([reply.status, circlesNamed('May')]).toEqual([200, [expect.objectContaining({ first_name: 'May' })]]);
  });

  it('that its client gave up on ends there and is never carried out', async () => {
    const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
    // Longer than any test: only the client's leaving can end it.
    ctx.service.fault({ delayMs: 60_000, path: '/circle' });
    const controller = new AbortController();
    const sent = fetch(`${ctx.service.url}/v1/circle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: ctx.service.data.issueToken(user.id) },
      body: JSON.stringify({ first_name: 'May' }),
      signal: controller.signal,
    }).catch((error: Error) => error.name);
    await waitFor(() => expect(ctx.service.requests.map((request) => request.path)).toEqual(['/circle']));
    controller.abort();
    expect(await sent).toBe('AbortError');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(circlesNamed('May')).toEqual([]);
  });
});

describe('a held answer', () => {
  it("is the service's as it stood when asked, and reaches its client once let go", async () => {
    const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
    const letGo = holdNextAnswer(ctx.service, '/circle');
    let answered = false;
    const sent = fetch(`${ctx.service.url}/v1/circle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: ctx.service.data.issueToken(user.id) },
      body: JSON.stringify({ first_name: 'May' }),
    }).then(async (reply) => {
      answered = true;
      return (await reply.json()) as { first_name?: string };
    });
    await waitFor(() => expect(circlesNamed('May').length).toBe(1));
    circlesNamed('May')[0].first_name = 'Maisie';
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    letGo();
    expect(await sent).toMatchObject({ first_name: 'May' });
  });
});

describe('a held request', () => {
  it('reaches its route only once let go, and is answered as the service stands then', async () => {
    const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
    const letGo = holdNextRequest(ctx.service, '/circle');
    const sent = fetch(`${ctx.service.url}/v1/circle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: ctx.service.data.issueToken(user.id) },
      body: JSON.stringify({ first_name: 'May' }),
    }).then((reply) => reply.json() as Promise<{ first_name?: string }>);
    await waitFor(() => expect(ctx.service.requests.map((request) => request.path)).toEqual(['/circle']));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(circlesNamed('May')).toEqual([]);
    letGo();
    expect(await sent).toMatchObject({ first_name: 'May' });
    expect(circlesNamed('May').length).toBe(1);
  });
});

describe('a total sent as text', () => {
  it("is the route's own answer with its page's total as text, for as many requests as asked", async () => {
    const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
    const ask = async () => (await fetch(`${ctx.service.url}/v1/circles?nopaging=1`, { headers: { authorization: ctx.service.data.issueToken(user.id) } })).json();
    ctx.service.fault({ path: '/circles', countAsText: true, times: 2 });
    expect([await ask(), await ask(), await ask()]).toEqual([
      { rows: [], count: '0' },
      { rows: [], count: '0' },
      { rows: [], count: 0 },
    ]);
  });
});
