import { isAllowedUrl, originOf, pageMessageText } from './origins';

describe('origins of the web view', () => {
  it.each([
    ['https://checks.example.test/api.js', 'https://checks.example.test'],
    ['HTTPS://CHECKS.Example.TEST:443/x', 'https://checks.example.test'],
    ['http://127.0.0.1:8080/human-check?sitekey=k', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://checks.example.test@evil.test/', 'https://evil.test'],
    ['https://checks.example.test\\@evil.test/', 'https://checks.example.test'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['data:text/html,hi', ''],
  ])('of %s is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  const allowed = ['http://127.0.0.1:8080', 'https://checks.example.test'];

  it.each([
    ['the page itself', 'http://127.0.0.1:8080/human-check?sitekey=k', true],
    ["a frame of the script's origin", 'https://checks.example.test/widget/anchor', true],
    ['a blank frame', 'about:blank', true],
    ['a look-alike host', 'https://checks.example.test.evil.test/', false],
    ['another port', 'http://127.0.0.1:8081/', false],
    ['user info in front of another host', 'https://checks.example.test@evil.test/', false],
    ['another scheme', 'intent://scan/#Intent;end', false],
  ])('lets %s load: %s', (_case, url, ok) => {
    expect(isAllowedUrl(url, allowed)).toBe(ok);
  });

  // The framed page runs at an opaque origin, so every message of it reports the origin "null".
  const message = (source: unknown, data: unknown) => ({ source, origin: 'null', data });

  it('hears a window message only from the framed page\'s own window', () => {
    const frame = {};
    expect(pageMessageText(message(frame, '{"type":"cancel"}'), frame)).toBe('{"type":"cancel"}');
    expect(pageMessageText(message({}, 'x'), frame)).toBeNull();
    expect(pageMessageText(message(null, 'x'), frame)).toBeNull();
    expect(pageMessageText(message(frame, { type: 'pass' }), frame)).toBeNull();
    expect(pageMessageText(message(null, 'x'), null)).toBeNull();
  });
});
