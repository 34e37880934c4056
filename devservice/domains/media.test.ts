/*
 * Exercises file upload, download and deletion over HTTP against a running dev service, and looks
 * into its in-memory data where a response alone cannot show the outcome. A typical case gets a
 * token from session, posts a form through upload, then fetches the address built from or given in
 * the reply and compares headers and bytes with what was sent. Two upload routes are covered: the
 * picture route, which is upload's default and refuses bytes that are no drawable picture, and
 * /upload-file, which also takes documents. The tables pair bytes, file name and declared type in
 * conflicting ways, to pin down which of them decides the served type. Refusals of unusable
 * uploads are also checked against the number of stored files.
 */
import { withDevService } from '../../test/devservice';

/**
 * Read only inside helpers and test bodies, so the case tables can be built without a service.
 */
const ctx = withDevService();

function session(): string {
  // The address is fixed, and each test calls this at most once; a test needing a second person
  // adds one under another address.
  const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
  // The token comes straight from the service's data, so no sign-in request is involved.
  return ctx.service.data.issueToken(user.id);
}

/**
 * latin1 turns each character into one byte, so \xff stays the single byte ff. As UTF-8 it would
 * become two bytes, and the JPEG signature would be lost.
 */
const JPEG = Buffer.from('\xff\xd8\xff\xe0picture-bytes', 'latin1');

/**
 * A case that passes only bytes is still declared as image/jpeg and sent to the picture route.
 */
function upload(token: string, filename: string, { bytes = JPEG as Buffer, type = 'image/jpeg', route = '/s3/image/upload' } = {}) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), filename);
  // No Content-Type is set here: fetch writes it from the form, including the boundary the service
  // needs to split the parts. The s3type of notes matches the notes addresses expected below.
  return fetch(`${ctx.service.url}/v1${route}`, { method: 'POST', headers: { Authorization: token, s3type: 'notes' }, body: form });
}

describe('the stand-in media store', () => {
  it('keeps an upload in memory and serves it back at the address of the settings map', async () => {
    const token = session();
    const reply = await (await upload(token, '../../etc/passwd')).json();
    // Nothing of the sent name, path steps included, may survive: the stored name is digits, a
    // dash, twelve hex digits and an ending that the sent name did not have.
    expect(reply.medias.image_name).toMatch(/^\d+-[0-9a-f]{12}\.jpg$/);
    const settings = await (await fetch(`${ctx.service.url}/v1/default/settings`)).json();
    // The settings map and the upload reply must give the same base. The file name is joined
    // straight onto it, so the base has to end with its own separator.
    expect(settings.cloudfrontUrl.notes.original).toBe(reply.baseUrl.original);
    const served = await fetch(reply.baseUrl.original + reply.medias.image_name);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  // Sent below under honest and misleading names and types, to show that neither gets it served as
  // a page or a picture.
  const PAGE = Buffer.from('<html><script>localStorage.clear()</script></html>');
  const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

  // What the uploader sends (bytes, name, declared type) and what the service serves it as.
  it.each<[string, Buffer, string, string, string, string]>([
    ['a PNG', latin1('\x89PNG\r\n\x1a\n....'), 'a.png', 'image/png', 'image/png', 'png'],
    ['a JPEG named as a page', JPEG, 'a.html', 'text/html', 'image/jpeg', 'jpg'],
    ['a GIF', latin1('GIF89a....'), 'a.gif', 'image/gif', 'image/gif', 'gif'],
    ['a WebP', latin1('RIFF....WEBPVP8 '), 'a.webp', 'image/webp', 'image/webp', 'webp'],
    ['a PDF with another name', latin1('%PDF-1.7 ...'), 'report.txt', 'text/plain', 'application/pdf', 'pdf'],
    ['a text', Buffer.from('Shopping: milk, bread'), 'list.txt', 'text/plain', 'text/plain; charset=utf-8', 'txt'],
    ['a Word document', latin1('PK\x03\x04....'), 'letter.docx', 'application/octet-stream', WORD, 'docx'],
    ['an old Excel sheet', latin1('\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1....'), 'sums.xls', '', 'application/vnd.ms-excel', 'xls'],
    ['a page declared as a picture', PAGE, 'photo.jpg', 'image/jpeg', 'application/octet-stream', 'bin'],
    ['a page', PAGE, 'page.html', 'text/html', 'application/octet-stream', 'bin'],
    ['a scripted SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml', 'application/octet-stream', 'bin'],
    ['a page named as a Word document', PAGE, 'letter.docx', WORD, 'application/octet-stream', 'bin'],
    ['bytes named as a text', latin1('\x00\x01binary'), 'a.txt', 'text/plain', 'application/octet-stream', 'bin'],
  ])('serves %s inert, with the type the service decides', async (_case, bytes, filename, declared, servedType, extension) => {
    const reply = await (await upload(session(), filename, { bytes, type: declared, route: '/upload-file' })).json();
    // Backslashes are doubled because this is a template string: \\d reaches the regular
    // expression as \d.
    expect(reply.medias.original_source).toMatch(new RegExp(`/media/notes/original/\\d+-[0-9a-f]{12}\\.${extension}$`));
    const served = await fetch(reply.medias.original_source);
    const picture = servedType.startsWith('image/');
    // Saved under the name it came with, in the type it is served as.
    const savedAs = `${filename.replace(/\.\w+$/, '')}.${extension}`;
    // For example, PDF bytes sent as report.txt are offered as report.pdf, while the JPEG sent as
    // a.html counts as a picture and carries no disposition. The names in this table need no
    // escaping, so the plain and the encoded form are equal.
    expect({
      type: served.headers.get('content-type'),
      sniffing: served.headers.get('x-content-type-options'),
      policy: served.headers.get('content-security-policy'),
      disposition: served.headers.get('content-disposition'),
    }).toEqual({
      type: servedType,
      sniffing: 'nosniff',
      policy: 'sandbox',
      disposition: picture ? null : `attachment; filename="${savedAs}"; filename*=UTF-8''${savedAs}`,
    });
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  // What a phone may hand over as a photo: only what a page or a phone can draw is taken as a picture.
  it.each<[string, Buffer]>([
    ['a photo kept as HEIC', latin1('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00mif1heic')],
    ['a PDF', latin1('%PDF-1.7 ...')],
    ['a page', PAGE],
  ])('refuses %s sent as a picture, and stores nothing', async (_case, bytes) => {
    const stored = ctx.service.data.files.size;
    // Name and declared type both claim a JPEG here, so the refusal can rest only on the bytes.
    const response = await upload(session(), 'image.jpg', { bytes });
    expect([response.status, await response.json()]).toEqual([422, { message: 'This file is not a picture: please choose a photo' }]);
    expect(ctx.service.data.files.size).toBe(stored);
  });

  // The name as the form carries it: a phone's form encodes the whole name (encodeURIComponent), a browser's
  // only its quotes and line breaks.
  it.each<[string, string, string]>([
    ['a phone, with blanks', 'Care%20plan.pdf', 'Care plan.pdf'],
    ['a phone, in other scripts', '%C3%84rztebrief%20%E5%A0%B1%E5%91%8A%20%F0%9F%98%80.pdf', 'Ärztebrief 報告 😀.pdf'],
    ['a phone, with a percent sign and quotes', '100%25%20%22sure%22.txt', '100% "sure".txt'],
    ['a phone, with a path and a line break in escapes', '..%2F..%2Fplan%0A.txt', '.._.._plan_.txt'],
    ['a browser, with quotes', 'Plan "final".txt', 'Plan "final".txt'],
    ['a browser, with a percent sign', '100% sure.txt', '100% sure.txt'],
    ['a browser, with a broken escape', 'plan%E0%A4%A.txt', 'plan%E0%A4%A.txt'],
  ])('shows a document sent by %s under the name it had', async (_case, sent, shown) => {
    // On this route image_name is the name to show, not the generated one. For example,
    // ..%2F..%2Fplan%0A.txt decodes to a path with a line break, whose two slashes and break each
    // become an underscore. A name that does not decode as a whole, such as 100% sure.txt, stays
    // as sent.
    const reply = await (await upload(session(), sent, { bytes: Buffer.from('plan'), type: 'text/plain', route: '/upload-file' })).json();
    expect(reply.medias.image_name).toBe(shown);
  });

  // The plain name of the header and the name a browser saves under (RFC 5987).
  const savedNames = (disposition: string | null) => {
    // A missing or differently shaped header yields two undefined values, so the comparison fails
    // with a readable difference instead of an exception.
    const [, plain, encoded] = /^attachment; filename="([^"]*)"; filename\*=UTF-8''(\S+)$/.exec(disposition ?? '') ?? [];
    // The undefined check matters because decodeURIComponent(undefined) returns the text
    // "undefined".
    return [plain, encoded === undefined ? undefined : decodeURIComponent(encoded)];
  };

  // The last column holds the plain name, then the decoded one. Signs such as ? and : become
  // underscores in both, while letters outside ASCII and the percent sign do so only in the plain
  // name. Replacement goes by UTF-16 unit, so the one emoji gives two underscores. The .05 of a
  // date is not taken for an extension, so .bin is added after it.
  it.each<[string, string, Buffer, unknown[]]>([
    ['a name with blanks', 'Care plan.pdf', latin1('%PDF-1.7'), ['Care plan.pdf', 'Care plan.pdf']],
    ['a name in other scripts', 'Ärztebrief 報告 😀.pdf', latin1('%PDF-1.7'), ['_rztebrief __ __.pdf', 'Ärztebrief 報告 😀.pdf']],
    ['a name with a time, a comma, an apostrophe and brackets', "Visit 12:30, Mum's (new).pdf", latin1('%PDF-1.7'), ["Visit 12_30, Mum's (new).pdf", "Visit 12_30, Mum's (new).pdf"]],
    ['a name with a percent sign', '100% sure.txt', Buffer.from('yes'), ['100_ sure.txt', '100% sure.txt']],
    ["a page's name", 'minutes.html', PAGE, ['minutes.bin', 'minutes.bin']],
    ['a name holding signs no phone takes', 'Tablets? <am|pm>*.txt', Buffer.from('two'), ['Tablets_ _am_pm__.txt', 'Tablets_ _am_pm__.txt']],
    ['a name ending in a date', 'Minutes 2027.01.05', Buffer.from('met'), ['Minutes 2027.01.05.bin', 'Minutes 2027.01.05.bin']],
    ['an extension alone', '.txt', Buffer.from('two'), [expect.stringMatching(/^\d+-[0-9a-f]{12}\.txt$/), expect.stringMatching(/^\d+-[0-9a-f]{12}\.txt$/)]],
  ])('a document uploaded under %s is saved under it, ending in the type it is served as', async (_case, filename, bytes, names) => {
    const reply = await (await upload(session(), filename, { bytes, type: 'application/octet-stream', route: '/upload-file' })).json();
    // The reply keeps the name exactly as sent; the replacements show only in the download header.
    expect(reply.medias.image_name).toBe(filename);
    const served = await fetch(reply.medias.original_source);
    expect(savedNames(served.headers.get('content-disposition'))).toEqual(names);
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
    // The file must still be there afterwards: a 403 answered after removing it would pass the
    // status check but fail here.
    expect((await fetch(reply.baseUrl.original + reply.medias.image_name)).status).toBe(200);
  });

  const EMPTY = { message: 'The upload form is empty: please choose a file to upload', error: 'Bad Request' };
  const UNREADABLE = { message: 'The upload form could not be read', error: 'Bad Request' };
  // Needed for the string bodies, which fetch would otherwise declare as plain text.
  const formHeaders = (type: string) => ({ 'Content-Type': type });

  // What is sent to each upload route, and the refusal it gets; the form is read before the route is chosen.
  it.each<[string, () => RequestInit, number, unknown]>([
    ['a form without a part', () => ({ body: new FormData() }), 400, EMPTY],
    ['an empty body declared as a form', () => ({ body: '', headers: formHeaders('multipart/form-data; boundary=x') }), 400, EMPTY],
    ['a form with no boundary', () => ({ body: 'file', headers: formHeaders('multipart/form-data') }), 400, UNREADABLE],
    ['a form cut off inside its file', () => ({
      body: '--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8',
      headers: formHeaders('multipart/form-data; boundary=x'),
    }), 400, UNREADABLE],
    ['a form of text fields alone', () => {
      // This form is well formed and not empty, so it gets past the reading step and is refused
      // with 422 for lacking a file, not with 400.
      const body = new FormData();
      body.append('name', 'a.jpg');
      return { body };
    }, 422, { message: 'Please choose a file to upload' }],
  ])('refuses %s with a clear message', async (_case, request, status, refusal) => {
    const token = session();
    const stored = ctx.service.data.files.size;
    for (const route of ['/s3/image/upload', '/upload-file']) {
      // Calling request inside the loop gives each route a fresh body. The headers are taken out
      // to be merged with the token; a case without any adds nothing, and fetch then declares the
      // form itself.
      const { headers, ...init } = request();
      const response = await fetch(`${ctx.service.url}/v1${route}`, { method: 'POST', ...init, headers: { Authorization: token, s3type: 'notes', ...(headers as Record<string, string>) } });
      // The route stands on both sides so that a failure names the route it happened on.
      expect([route, response.status, await response.json()]).toEqual([route, status, refusal]);
    }
    expect(ctx.service.data.files.size).toBe(stored);
  });

  it('asks for a session before it looks at an empty form', async () => {
    // The same empty form gets 400 when sent with a token, so 401 here shows which check comes
    // first.
    const response = await fetch(`${ctx.service.url}/v1/s3/image/upload`, { method: 'POST', body: new FormData() });
    expect(response.status).toBe(401);
  });

  it('answers an unknown token with HTTP 401 and a JSON body', async () => {
    const response = await fetch(`${ctx.service.url}/v1/s3/image/delete`, { method: 'DELETE', headers: { Authorization: 'nope' } });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Invalid session', error: 'Unauthorized' });
  });
});
