import { activeAttributes, readPage } from '../../../test/shippedPages';
import { humanCheckPageHtml, humanCheckScriptAddress } from './humanCheckPageHtml';

const SITE_KEY = '6Lc"key\'<b>&x';
const pageFor = (scriptUrl: string) => readPage(humanCheckPageHtml({ siteKey: SITE_KEY, scriptUrl }));
const check = (page: ReturnType<typeof readPage>) => page.elements.find((element) => element.attributes.id === 'check');

describe('the human-check page', () => {
  it('holds the widget for the site key, written as data, and a "Cancel" under it', () => {
    const page = pageFor('https://checks.example.test/api.js');
    expect(check(page)?.attributes['data-sitekey']).toBe(SITE_KEY);
    const button = page.elements.find((element) => element.tag === 'button');
    expect(button?.text).toBe('Cancel');
    expect(page.elements.indexOf(button!)).toBeGreaterThan(page.elements.indexOf(check(page)!));
    expect(activeAttributes(page)).toEqual([]);
  });

  it.each([
    ['a plain address', 'https://checks.example.test/api.js', 'https://checks.example.test/api.js?onload=humanCheckLoaded&render=explicit&hl=en'],
    ['an address with a query', 'https://checks.example.test/api.js?v=2', 'https://checks.example.test/api.js?v=2&onload=humanCheckLoaded&render=explicit&hl=en'],
  ])('loads the check from %s, rendered explicitly in English', (_case, scriptUrl, loaded) => {
    expect(check(pageFor(scriptUrl))?.attributes['data-script']).toBe(loaded);
  });

  it.each([
    ["the check's host", 'http://127.0.0.1:8080/human-check/api.js', 'http://127.0.0.1:8080'],
    ['the host that serves the page, for a script from its root', '/human-check/api.js', "'self'"],
  ])('lets its own script and the check run, from %s, and nothing reach outside it but https', (_case, scriptUrl, host) => {
    const page = pageFor(scriptUrl);
    expect(page.scripts).toHaveLength(1);
    expect(page.policy.get('script-src')).toEqual([page.scripts[0].hash, host, 'https:']);
    expect(page.policy.get('default-src')).toEqual(["'none'"]);
    for (const directive of ['connect-src', 'frame-src']) expect(page.policy.get(directive)).toEqual([host, 'https:']);
    expect(page.policy.get('form-action')).toEqual(["'none'"]);
  });

  it.each(['javascript:alert(1)', 'data:text/javascript,alert(1)', '//evil.test/api.js'])('loads nothing for a script address of %s', (scriptUrl) => {
    const page = pageFor(scriptUrl);
    expect(check(page)?.attributes['data-script']).toBe('');
    expect(page.policy.get('script-src')).toEqual([page.scripts[0].hash]);
    expect(page.policy.get('connect-src')).toEqual(["'none'"]);
  });

  it("finds the check's script at its setting, or beside the service", () => {
    expect(humanCheckScriptAddress('https://checks.example.test/api.js', 'http://127.0.0.1:8080/')).toBe('https://checks.example.test/api.js');
    expect(humanCheckScriptAddress('', 'http://127.0.0.1:8080/')).toBe('http://127.0.0.1:8080/human-check/api.js');
  });
});
