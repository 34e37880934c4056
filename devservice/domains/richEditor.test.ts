/*
 * Checks over HTTP how the development service serves the rich-text editor: the page with its
 * content policy and buttons, its two scripts with their headers, and a 404 for an unknown address
 * beside them.
 */
import { withDevService } from '../../test/devservice';

const ctx = withDevService();

const get = (path: string) => fetch(`${ctx.service.url}${path}`);

describe("the rich-text editor's page", () => {
  it('is served under a policy that lets it load its two scripts and nothing else, framed only by the app', async () => {
    const response = await get('/rich-editor');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // A missing header becomes an empty string, so the checks below fail instead of throwing here.
    const policy = (response.headers.get('content-security-policy') ?? '').split('; ');
    // Order is free and further directives may be present.
    expect(policy).toEqual(
      expect.arrayContaining(["default-src 'none'", "script-src 'self'", "frame-ancestors 'self'", "base-uri 'none'", "form-action 'none'"]),
    );
    // Looks at `script-src` alone; other directives may still use the unsafe keywords.
    expect(policy.some((directive) => /unsafe-(inline|eval)/.test(directive) && directive.startsWith('script-src'))).toBe(false);
    const html = await response.text();
    // The order counts too: `editor.js` calls `DOMPurify`, so `purify.js` has to load first.
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script src="rich-editor/purify.js">', '<script src="rich-editor/editor.js">']);
    expect(html.match(/data-command="[^"]+"/g)).toEqual([
      'data-command="bold"',
      'data-command="italic"',
      'data-command="insertUnorderedList"',
      'data-command="insertOrderedList"',
    ]);
    // No handler attribute of its own that a policy would have to allow.
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });

  it.each([
    ['/rich-editor/purify.js', 'DOMPurify'],
    ['/rich-editor/editor.js', 'DOMPurify.sanitize'],
  ])('serves %s as a script a page at an opaque origin may load', async (path, text) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // With `nosniff` a browser refuses a script lacking a JavaScript type, so this header depends
    // on the content type checked above.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await response.text()).toContain(text);
  });

  it('answers other addresses under it with a refusal', async () => {
    expect((await get('/rich-editor/other.js')).status).toBe(404);
  });
});
