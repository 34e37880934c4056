/*
 * Runs any HTML sanitizer through one shared table of hostile and ordinary markup.
 * `describeCleaning` takes a label and the sanitizer and registers the Jest tests, so each
 * implementation answers to the same expectations. The HTML of a row goes through `clean`, the
 * result through the sanitizer's own `parse`, and `shape` writes that tree as a short string to
 * compare with the row's last column.
 */
import type { HtmlNode, HtmlSanitizer } from '../platform/htmlSanitizer/types';
import { RICH_TAGS } from '../src/Components/richText/htmlAllowList';

const EDITOR = { tags: ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li'] };
/**
 * Links hang on `linkSchemes`, not on `tags`: `a` is in neither list here, yet a link keeps its
 * tag under these rules and loses just a refused `href`, giving `a(this)`. Under `EDITOR`, which
 * names no schemes, the tag goes too and its text stays.
 */
const VIEW = { ...EDITOR, linkSchemes: ['https', 'http', 'mailto', 'tel'] };
const RICH = { ...VIEW, tags: RICH_TAGS };

// A tree written short: `p(Read a[href](this))`, text as it is, white space included.
export function shape(nodes: HtmlNode[]): string {
  // An element without children still gets its brackets, so a line break reads `br()`. An `href`
  // shows whenever it is defined, so an empty one would read `a[]` and not pass for a missing one.
  return nodes
    .map((node) => (node.kind === 'text' ? node.text : `${node.tag}${node.href === undefined ? '' : `[${node.href}]`}(${shape(node.children)})`))
    .join('');
}

// What a cleaning must leave of stored HTML, read back as a tree; the same on the phone and in the browser.
const CASES: [string, typeof EDITOR, string, string][] = [
  ['a javascript: link', VIEW, '<p>Read <a href="javascript:alert(document.cookie)">this</a> first</p>', 'p(Read a(this) first)'],
  ['a javascript: link in other letter cases and entities', VIEW, '<a href="JaVaScRiPt&colon;alert(1)">this</a>', 'a(this)'],
  ['a javascript: link split by white space', VIEW, '<a href="java\tscript:alert(1)">this</a>', 'a(this)'],
  ['a data: link', VIEW, '<a href="data:text/html,<script>alert(1)</script>">data</a>', 'a(data)'],
  ['a relative link', VIEW, '<a href="/v1/me">mine</a>', 'a(mine)'],
  ['a protocol-relative link', VIEW, '<a href="//evil.test/">away</a>', 'a(away)'],
  ['a picture whose error handler would run', VIEW, '<p>Before<img src="https://evil.test/x.png" onerror="alert(1)">after</p>', 'p(Beforeafter)'],
  ['a script', VIEW, '<p>Kept</p><script>alert(1)</script>', 'p(Kept)'],
  ['a style sheet and a text area', VIEW, '<style>p{color:red}</style><textarea>typed</textarea><p>Kept</p>', 'p(Kept)'],
  ['event handlers, styles and classes', VIEW, '<b onmouseover="alert(1)" style="color:red" class="x" id="y">bold</b>', 'b(bold)'],
  ['a frame and a form', VIEW, '<iframe src="https://evil.test"></iframe><form action="https://evil.test"><button>Go</button></form>', 'Go'],
  ['markup hidden in a comment', VIEW, '<p>A<!-- <img src=x onerror=alert(1)> -->B</p>', 'p(AB)'],
  ['links of every allowed scheme', VIEW,
    '<a href="https://wendaro.test/a?b=1&amp;c=2">w</a><a href="http://x.test/">h</a><a href="mailto:a@b.test">m</a><a href="tel:+441234">t</a>',
    'a[https://wendaro.test/a?b=1&c=2](w)a[http://x.test/](h)a[mailto:a@b.test](m)a[tel:+441234](t)'],
  ['a link in the editor', EDITOR, '<p>See <a href="https://wendaro.test/">the site</a></p>', 'p(See the site)'],
  ['the editor formatting', EDITOR,
    '<div>One<br>two</div><ul><li><strong>A</strong></li><li><em>B</em><ol><li><i>c</i></li></ol></li></ul><p><span>d</span></p>',
    'div(Onebr()two)ul(li(strong(A))li(em(B)ol(li(i(c)))))p(span(d))'],
  ['headings and a table from a word processor', RICH,
    '<h2 style="color:red">Plan</h2><table class="MsoTable" onclick="alert(1)"><tbody><tr><td width="50">Mon</td><td>Ann</td></tr></tbody></table>',
    'h2(Plan)table(tbody(tr(td(Mon)td(Ann))))'],
  ['quotes, apostrophes, backslashes and entities', VIEW, '<p>It\'s "fine" \\ 5 &lt; 6 &amp; 7&nbsp;days</p>', 'p(It\'s "fine" \\ 5 < 6 & 7\u00a0days)'],
];

// Every case on one sanitizer; the cleaned markup read back through its own parser.
export function describeCleaning(name: string, sanitizer: HtmlSanitizer): void {
  describe(`cleaning stored HTML ${name}`, () => {
    it.each(CASES)('leaves only what may be drawn of %s', (_case, rules, html, tree) => {
      const cleaned = sanitizer.clean(html, rules);
      expect(shape(sanitizer.parse(cleaned))).toBe(tree);
      // The tree holds tags, text and `href` alone, so a leftover `style` or `onerror` would not
      // show in it; the raw markup is searched as well. The search covers visible text too: a new
      // row whose kept text holds a word such as "style" fails here.
      expect(cleaned).not.toMatch(/alert|onerror|onmouseover|style|class=|evil/i);
    });

    it('cleans what it has cleaned to the same markup', () => {
      for (const [, rules, html] of CASES) {
        // A second cleaning would show up double escaping, such as `&lt;` turning into `&amp;lt;`.
        const once = sanitizer.clean(html, rules);
        expect(sanitizer.clean(once, rules)).toBe(once);
      }
    });
  });
}
