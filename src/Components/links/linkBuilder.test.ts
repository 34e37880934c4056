import { hrefLink, mailtoLink, telLink, webLink } from './linkBuilder';

describe('the link builder', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a plain number', '01234 567890', 'tel:01234567890'],
    ['an international number with brackets and dashes, without the 0 dialled only at home', '+44 (0)20-7946-0958', 'tel:+442079460958'],
    ['an international number with the home 0 bracketed after a blank', '+49 (0) 30 1234567', 'tel:+49301234567'],
    ['an international number with its code bracketed, without the 0 dialled only at home', '(+44) (0)20 7946 0958', 'tel:+442079460958'],
    ['an international number dialled with 00, without the 0 dialled only at home', '0044 (0)20 7946 0958', 'tel:00442079460958'],
    ['a number of the country with its 0 bracketed', '(0)20 7946 0958', 'tel:02079460958'],
    ['an area code in brackets', '(0117) 496 0101', 'tel:01174960101'],
    ['star, hash, pause and wait, the hash escaped', '*31#0123,45;6', 'tel:*31%230123,45;6'],
    ['letters and a script around digits', '<script>1</script>call 999', 'tel:999'],
    ['a query riding along', '0123?body=x&to=+1', 'tel:0123'],
    ['two numbers parted by a slash', '07700 900123 / 0117 496 0101', 'tel:07700900123'],
    ['two numbers parted by a comma, never the second keyed after a pause', '0117 496 0101, 07700 900123', 'tel:01174960101'],
    ['two numbers parted by a semicolon, never the second keyed after a wait', '0117 496 0101; 07700 900123', 'tel:01174960101'],
    ['a pause after it with nothing to key', '0117 496 0101,', 'tel:01174960101'],
    ['an area code parted by a slash', '030/1234567', 'tel:0301234567'],
    ['two numbers parted by a word', '0117 496 0101 or +44 7700 900123', 'tel:+447700900123'],
    ['a label before it', 'Mobile: 07700 900123', 'tel:07700900123'],
    ['an extension after it, keyed after a pause', '01234 567890 ext 12', 'tel:01234567890,12'],
    ['an extension written "x"', '+44 117 496 0101 x204', 'tel:+441174960101,204'],
    ['an extension written "Ext.:" with a blank', '0117 496 0101 Ext.: 7', 'tel:01174960101,7'],
    ['an extension written in full', '0117 496 0101 extension 31', 'tel:01174960101,31'],
    ['an extension written "extn"', '0117 496 0101 extn 31', 'tel:01174960101,31'],
    ['an extension after a comma, keyed after one pause', '0117 496 0101, ext 204', 'tel:01174960101,204'],
    ['a word after it that is no extension', '0117 496 0101 extra 31', 'tel:01174960101'],
    ['a time before it', 'Call 2-3pm: 0117 496 0101', 'tel:01174960101'],
    ['hours in brackets after it', '0117 496 0101 (24 hours)', 'tel:01174960101'],
    ['a bracket opened before it and never closed', '(0117 496 0101', 'tel:01174960101'],
    ['hours written short in brackets after it', '0117 496 0101 (24h)', 'tel:01174960101'],
    ['opening times after a dash', '07700 900123 - 9am to 5pm', 'tel:07700900123'],
    ['a figure of a word after it, before a second number', '07700 900123 2nd line 0117 496 0101', 'tel:07700900123'],
    ['an extension written "x" straight after it', '0117 496 0101x12', 'tel:01174960101,12'],
    ['a word straight after its last figures', '06 12 34 56 78mobile', 'tel:0612345678'],
    ['dashes and a no-break space of other widths inside', '0117\u2013496\u00a00101', 'tel:01174960101'],
    ['direction marks copied around and inside it', '\u202a+44\u200e 7700 900123\u202c', 'tel:+447700900123'],
    ['full-width digits, plus and dashes, as a Japanese keyboard types them', '＋８１ ９０－１２３４－５６７８', 'tel:+819012345678'],
    ['Arabic-Indic digits', '٠٧٧٠٠ ٩٠٠١٢٣', 'tel:07700900123'],
    ['Persian digits with an extension', '۰۲۱ ۸۸۷۷ ۶۶۵۵ x۱۲', 'tel:02188776655,12'],
    ['Devanagari digits', '०९८७६ ५४३२१०', 'tel:09876543210'],
    ['no digit at all', '+*#', null],
    ['words only', 'ask at the desk', null],
    ['the empty text', '', null],
    ['nothing', undefined, null],
  ])('dials %s', (_case, value, link) => {
    expect(telLink(value)).toBe(link);
  });

  it.each<[string, string | null | undefined, string | null]>([
    ['an address', 'care@wendaro.test', 'mailto:care@wendaro.test'],
    ['blanks around it', '  care@wendaro.test ', 'mailto:care@wendaro.test'],
    ['a plus and a percent, encoded', 'ann+100%@Example.ORG', 'mailto:ann%2B100%25@example.org'],
    ['an apostrophe in the name', "sean.o'brien@example.ie", "mailto:sean.o'brien@example.ie"],
    ['the other signs a mailbox may hold, encoded', 'a&b=c?d/e#f{g}@example.org', 'mailto:a%26b%3Dc%3Fd%2Fe%23f%7Bg%7D@example.org'],
    ['a second recipient', 'ann@example.org,eve@evil.test', null],
    ['a subject and body', 'ann@example.org?subject=hi&body=x', null],
    ['a header injected after a line break', 'ann@example.org\r\nBcc: eve@evil.test', null],
    ['a name with the address', 'Ann <ann@example.org>', null],
    ['no top-level part', 'ann@localhost', null],
    ['no user', '@example.org', null],
    ['a javascript address', 'javascript:alert(1)//@x.org', null],
    ['nothing', null, null],
  ])('writes to %s', (_case, value, link) => {
    expect(mailtoLink(value)).toBe(link);
  });

  it.each<[string, string | null | undefined, string | null]>([
    ['an https page', 'https://pillbox.example.com', 'https://pillbox.example.com'],
    ['an http page with path, query and fragment', 'http://example.test/a/b?x=1&y=2#top', 'http://example.test/a/b?x=1&y=2#top'],
    ['capitals in the scheme and host', 'HTTPS://Example.TEST/Path', 'https://example.test/Path'],
    ['a port', 'http://127.0.0.1:8080/site/mobile-user-guide', 'http://127.0.0.1:8080/site/mobile-user-guide'],
    ['blanks and quotes in the path, encoded', 'https://example.test/my page/"x"<y>', 'https://example.test/my%20page/%22x%22%3Cy%3E'],
    ['a blank before letters that read as an escape, encoded', 'https://example.test/add cafe', 'https://example.test/add%20cafe'],
    ['an escape kept, a lone percent encoded', 'https://example.test/a%20b/100%', 'https://example.test/a%20b/100%25'],
    ['letters of other scripts in the path, encoded', 'https://example.test/café', 'https://example.test/caf%C3%A9'],
    ['a whole emoji in the path, encoded', 'https://example.test/\ud83d\ude00', 'https://example.test/%F0%9F%98%80'],
    ['half of an emoji in the path', 'https://example.test/\ud83d', null],
    ['a bracketed IPv6 host', 'http://[::1]:3000/', 'http://[::1]:3000/'],
    ['a javascript address', 'javascript:alert(document.cookie)', null],
    ['a javascript address in other letter cases', 'JaVaScRiPt:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a protocol-relative address', '//evil.test/', null],
    ['a relative path', '/v1/me', null],
    ['a user part before the host', 'https://bank.test@evil.test/', null],
    ['a backslash after the host', 'https://evil.test\\@bank.test/', null],
    ['a blank in the host', 'https://evil .test/', null],
    ['a line break', 'https://example.test/\nx', null],
    ['a tab in the path', 'https://example.test/a\tb', null],
    ['a delete sign in the path', 'https://example.test/a\u007fb', null],
    ['a host label longer than 63 signs', `https://${'a'.repeat(64)}.test/`, null],
    ['a tab inside the scheme', 'jav\tascript:alert(1)', null],
    ['a host in another script', 'https://exаmple.test/', null],
    ['a port out of range', 'https://example.test:99999/', null],
    ['no host', 'https:///path', null],
    ['the empty text', '', null],
  ])('opens %s', (_case, value, link) => {
    expect(webLink(value)).toBe(link);
  });

  it.each<[string, string, string | null]>([
    ['a web page', ' https://wendaro.test/guide?a=1&b=2 ', 'https://wendaro.test/guide?a=1&b=2'],
    ['an address without its headers', 'mailto:care@wendaro.test?cc=eve@evil.test&subject=x', 'mailto:care@wendaro.test'],
    ['an encoded address', 'mailto:ann%2Bcare@example.org', 'mailto:ann%2Bcare@example.org'],
    ['two recipients', 'mailto:ann@example.org,eve@evil.test', null],
    ['a number with blanks and an escaped plus', 'tel:%2B44 1234 567890', 'tel:+441234567890'],
    ['a hash, escaped or not', 'tel:*31%230117#4960101', 'tel:*31%230117%234960101'],
    ['a number with its extension as a parameter, keyed after a pause', 'tel:+441174960101;ext=204', 'tel:+441174960101,204'],
    ['a broken escape', 'tel:%E0%A4%A', null],
    ['a javascript link', 'javascript:alert(1)', null],
    ['an sms link', 'sms:+441234567890', null],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['no scheme', 'wendaro.test', null],
  ])('follows a rich-text link to %s', (_case, href, link) => {
    expect(hrefLink(href)).toBe(link);
  });
});
