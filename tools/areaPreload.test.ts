/*
 * Tests the preload script in two halves. The first runs the script's text against a fake page and
 * looks at the links it adds. The second builds a small web build in a temporary folder, runs
 * addAreaPreload on it and reads back the page and the script file. Both use the same area URL, so
 * the file written can be compared with the script text tested first.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SESSION_KEYS } from '../services/sessionStore';
import { SIGNED_IN_KEY, addAreaPreload, areaPreloadScript } from './areaPreload';

const AREA_URL = '/_expo/static/js/web/DrawerNavSwitch-0a1b.js';

// What the script adds to a page whose local storage holds these values.
function linksAdded(stored: Record<string, string> | 'storage off'): Record<string, string>[] {
  const head: Record<string, string>[] = [];
  const localStorage = {
    getItem: (key: string) => {
      // Stands for a browser that refuses storage access; the script has to catch this and add no
      // link.
      if (stored === 'storage off') throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  const document = { createElement: () => ({}), head: { appendChild: (node: Record<string, string>) => head.push(node) } };
  // The script names localStorage and document as globals; passing them as parameters of the same
  // names puts the fakes in their place.
  new Function('localStorage', 'document', areaPreloadScript(AREA_URL))(localStorage, document);
  return head;
}

describe("the page's preload of the signed-in area", () => {
  it.each([
    ['a stored session', { [SIGNED_IN_KEY]: 'true' }, [{ rel: 'preload', as: 'script', href: AREA_URL }]],
    ['a signed-out session', { [SIGNED_IN_KEY]: 'false' }, []],
    ['nothing stored', {}, []],
    ['storage switched off', 'storage off' as const, []],
  ])('with %s', (_case, stored, links) => {
    expect(linksAdded(stored)).toEqual(links);
  });

  // The flag's name is written out separately in the build tool, so a rename in the session store
  // alone would stop the preload without an error.
  it("reads the session store's own flag", () => {
    expect(SIGNED_IN_KEY).toBe(SESSION_KEYS.loggedIn);
  });
});

describe('the build step that adds it', () => {
  let build: string;
  const scripts = () => path.join(build, '_expo', 'static', 'js', 'web');
  const page = () => readFileSync(path.join(build, 'index.html'), 'utf8');

  beforeEach(() => {
    build = mkdtempSync(path.join(os.tmpdir(), 'wendaro-build-'));
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(path.join(scripts(), 'index-12ab.js'), '');
    writeFileSync(path.join(scripts(), 'DrawerNavSwitch-0a1b.js'), '');
    // The entry's src tells addAreaPreload where the scripts folder is. It stands in the body, so
    // a script tag found in the head was added by the tool.
    writeFileSync(
      path.join(build, 'index.html'),
      '<html>\n  <head>\n    <title>Wendaro</title>\n  </head>\n  <body><script src="/_expo/static/js/web/index-12ab.js" defer></script></body>\n</html>',
    );
  });
  afterEach(() => rmSync(build, { recursive: true, force: true }));

  it('loads a script of the build from the head, once however often it runs, and that script names the area', () => {
    addAreaPreload(build);
    // The second run has to replace the first run's tag, and the name comes from a hash of the
    // script, so it stays the same.
    const name = addAreaPreload(build);
    const head = page().slice(0, page().indexOf('</head>'));
    expect(head.match(/<script [^>]*>/g)).toEqual([`<script src="/_expo/static/js/web/${name}" async>`]);
    expect(readdirSync(scripts())).toContain(name);
    expect(readFileSync(path.join(scripts(), name), 'utf8')).toBe(areaPreloadScript(AREA_URL));
  });

  it.each([
    ['no signed-in area', () => rmSync(path.join(scripts(), 'DrawerNavSwitch-0a1b.js')), /one signed-in area script.*found 0/],
    ['two signed-in areas', () => writeFileSync(path.join(scripts(), 'DrawerNavSwitch-ffff.js'), ''), /found 2/],
    ['a page without its entry', () => writeFileSync(path.join(build, 'index.html'), '<html><head></head></html>'), /names no entry script/],
  ])('fails the build with %s', (_case, spoil, message) => {
    // Each case damages the good build that beforeEach made, just before the tool runs.
    spoil();
    expect(() => addAreaPreload(build)).toThrow(message);
  });
});
