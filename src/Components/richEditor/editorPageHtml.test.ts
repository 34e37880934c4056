/*
 * Checks the editor page as finished HTML, parsed but not run: its content policy, its single
 * script and its toolbar. Expectations on the script compare its source text, so rewording the
 * cleaning code in the page breaks them even when it behaves the same.
 */
import { readFileSync } from 'fs';
import { activeAttributes, readPage } from '../../../test/shippedPages';
import { RICH_TAGS } from '../richText/htmlAllowList';
import { editorShippedPage } from './editorPage';

const page = readPage(editorShippedPage.html());

describe("the rich-text editor's page", () => {
  it('runs one script, its own, and lets nothing else run or load', () => {
    expect(page.scripts).toHaveLength(1);
    expect(page.elements.filter((element) => element.tag === 'script')).toHaveLength(1);
    // The policy names the script by its hash, so a browser refuses any other inline script.
    expect(page.policy.get('script-src')).toEqual([page.scripts[0].hash]);
    expect(page.policy.get('default-src')).toEqual(["'none'"]);
    expect(page.policy.get('base-uri')).toEqual(["'none'"]);
    expect(page.policy.get('form-action')).toEqual(["'none'"]);
    // Only the page's host can say who may frame it; a page's own policy cannot.
    expect(page.policy.has('frame-ancestors')).toBe(false);
    expect(activeAttributes(page)).toEqual([]);
  });

  it('carries DOMPurify as the library ships it, set to the tags and link schemes the app keeps', () => {
    // The source map line is cut with the same pattern the page builder uses; otherwise the two
    // texts would differ at the end of the library.
    const library = readFileSync(require.resolve('dompurify/purify.min.js'), 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '');
    const [{ code }] = page.scripts;
    expect(code.startsWith(`${library}\n`)).toBe(true);
    expect(code).not.toContain('sourceMappingURL');
    // The tags come from the shared list but the link schemes are spelled out, so a change of
    // schemes has to be made here too.
    expect(code).toContain(`ALLOWED_TAGS: ${JSON.stringify([...RICH_TAGS, 'a'])}, ALLOWED_ATTR: ['href'], ALLOWED_URI_REGEXP: /^(?:https|http|mailto|tel):/i,`);
    // Both ways: the text it is given and the text it hands back.
    expect(code.match(/content\.innerHTML = clean\(message\.html\)|html: clean\(content\.innerHTML\)/g)).toEqual([
      'content.innerHTML = clean(message.html)',
      'html: clean(content.innerHTML)',
      'html: clean(content.innerHTML)',
    ]);
  });

  it('offers exactly bold, italic, bulleted and numbered lists, in that order, under the text box', () => {
    const commands = page.elements.filter((element) => element.attributes['data-command']);
    expect(commands.map((button) => [button.attributes['data-command'], button.attributes['aria-label']])).toEqual([
      ['bold', 'Bold'],
      ['italic', 'Italic'],
      ['insertUnorderedList', 'Bulleted list'],
      ['insertOrderedList', 'Numbered list'],
    ]);
    const order = page.elements.map((element) => element.attributes.id).filter(Boolean);
    // The body is a flex column, so this document order puts the toolbar under the text box.
    expect(order).toEqual(['content', 'toolbar']);
  });
});
