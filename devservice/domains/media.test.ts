import { withDevService } from '../../test/devservice';

const ctx = withDevService();

function session(): string {
  const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
  return ctx.service.data.issueToken(user.id);
}

function upload(token: string, filename: string, module = 'notes') {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('picture-bytes')], { type: 'image/jpeg' }), filename);
  return fetch(`${ctx.service.url}/v1/s3/image/upload`, { method: 'POST', headers: { Authorization: token, s3type: module }, body: form });
}

describe('the stand-in media store', () => {
  it('keeps an upload in memory and serves it back at the address of the settings map', async () => {
    const token = session();
    const reply = await (await upload(token, '../../etc/passwd')).json();
    expect(reply.medias.image_name).toMatch(/^\d+-[0-9a-f]{12}\.jpg$/);
    const settings = await (await fetch(`${ctx.service.url}/v1/default/settings`)).json();
    expect(settings.cloudfrontUrl.notes.original).toBe(reply.baseUrl.original);
    const served = await fetch(reply.baseUrl.original + reply.medias.image_name);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('picture-bytes');
  });

  it('refuses uploads without a session and deletions by another user', async () => {
    expect((await upload('', 'a.jpg')).status).toBe(401);
    const reply = await (await upload(session(), 'a.jpg')).json();
    const other = ctx.service.data.addUser({ email: 'bo@example.com', first_name: 'Bo', last_name: 'Ray', password: 'Secret-pass-2' });
    const response = await fetch(`${ctx.service.url}/v1/s3/image/delete`, {
      method: 'DELETE',
      headers: { Authorization: ctx.service.data.issueToken(other.id), 'Content-Type': 'application/json' },
      body: JSON.stringify({ media_id: reply.medias.id, module: 'notes', ref_id: null }),
    });
    expect(response.status).toBe(403);
    expect((await fetch(reply.baseUrl.original + reply.medias.image_name)).status).toBe(200);
  });

  it('answers an unknown token with HTTP 401 and a JSON body', async () => {
    const response = await fetch(`${ctx.service.url}/v1/s3/image/delete`, { method: 'DELETE', headers: { Authorization: 'nope' } });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Invalid session', error: 'Unauthorized' });
  });

  it('resets and takes faults through its test interface', async () => {
    session();
    await fetch(`${ctx.service.url}/__test/faults`, { method: 'POST', body: JSON.stringify({ status: 429 }) });
    expect((await fetch(`${ctx.service.url}/v1/default/settings`)).status).toBe(429);
    expect((await fetch(`${ctx.service.url}/v1/default/settings`)).status).toBe(200);
    await fetch(`${ctx.service.url}/__test/reset`, { method: 'POST' });
    expect(ctx.service.data.userByEmail('ann@example.com')).toBeUndefined();
  });
});
