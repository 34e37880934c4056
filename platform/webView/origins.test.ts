import { isAllowedUrl, originOf, pageMessageText } from './origins';

describe('origins of the web view', () => {
  it.each([
    ['https://www.google.com/recaptcha/api.js', 'https://www.google.com'],
    ['HTTPS://WWW.Google.COM:443/x', 'https://www.google.com'],
    ['http://127.0.0.1:8080/human-check?sitekey=k', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://www.google.com@evil.test/', 'https://evil.test'],
    ['https://www.google.com\\@evil.test/', 'https://www.google.com'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['data:text/html,hi', ''],
  ])('of %s is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  const allowed = ['http://127.0.0.1:8080', 'https://www.google.com'];

  it.each([
    ['the page itself', 'http://127.0.0.1:8080/human-check?sitekey=k', true],
    ["a frame of the script's origin", 'https://www.google.com/recaptcha/api2/anchor', true],
    ['a blank frame', 'about:blank', true],
    ['a look-alike host', 'https://www.google.com.evil.test/', false],
    ['another port', 'http://127.0.0.1:8081/', false],
    ['user info in front of another host', 'https://www.google.com@evil.test/', false],
    ['another scheme', 'intent://scan/#Intent;end', false],
  ])('lets %s load: %s', (_case, url, ok) => {
    expect(isAllowedUrl(url, allowed)).toBe(ok);
  });

  it('hears a window message only from the framed page at its origin', () => {
    const frame = {};
    const pageOrigin = 'http://127.0.0.1:8080';
    expect(pageMessageText({ source: frame, origin: pageOrigin, data: '{"type":"cancel"}' }, frame, pageOrigin)).toBe('{"type":"cancel"}');
    expect(pageMessageText({ source: {}, origin: pageOrigin, data: 'x' }, frame, pageOrigin)).toBeNull();
    expect(pageMessageText({ source: frame, origin: 'https://evil.test', data: 'x' }, frame, pageOrigin)).toBeNull();
    expect(pageMessageText({ source: frame, origin: pageOrigin, data: { type: 'pass' } }, frame, pageOrigin)).toBeNull();
    expect(pageMessageText({ source: null, origin: pageOrigin, data: 'x' }, null, pageOrigin)).toBeNull();
  });
});
