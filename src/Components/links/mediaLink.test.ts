import { mediaLink } from './mediaLink';

const settings = {
  cloudfrontUrl: {
    notes: { original: 'https://media.wendaro.test/notes/original/', mini: 'https://media.wendaro.test/notes/mini/' },
    users: { original: 'http://127.0.0.1:8080/media/users/original/' },
  },
};

describe('a stored file as a link', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a document on the media host', 'https://media.wendaro.test/notes/original/41-ab.txt', 'https://media.wendaro.test/notes/original/41-ab.txt'],
    ['the host in capitals, with a space to encode', 'HTTPS://MEDIA.wendaro.test/notes/original/care plan.pdf', 'https://media.wendaro.test/notes/original/care%20plan.pdf'],
    ['another media host of the settings, on its port', 'http://127.0.0.1:8080/media/notes/original/1.txt', 'http://127.0.0.1:8080/media/notes/original/1.txt'],
    ['the same host on another port', 'http://127.0.0.1:9090/media/notes/original/1.txt', null],
    ['another host', 'https://evil.test/notes/original/41.txt', null],
    ['a look-alike host', 'https://media.wendaro.test.evil.test/x.txt', null],
    ['a user part naming the media host', 'https://media.wendaro.test@evil.test/x.txt', null],
    ['the scheme changed to http', 'http://media.wendaro.test/notes/original/41.txt', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a file on the phone', 'file:///data/secret.txt', null],
    ['nothing', undefined, null],
  ])('%s', (_case, address, link) => {
    expect(mediaLink(address, settings)).toBe(link);
  });

  it('is no link while the media settings are not loaded', () => {
    expect(mediaLink('https://media.wendaro.test/notes/original/41.txt', null)).toBeNull();
  });
});
