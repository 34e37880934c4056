import { Parser } from 'htmlparser2';
import sanitizeHtml from 'sanitize-html';
import type { HtmlNode, HtmlRules, HtmlSanitizer } from './types';

// A scheme and its colon open an absolute address; the library would let relative ones through.
const ABSOLUTE = /^\s*[a-z][a-z0-9+.-]*:/i;

const optionsFor = ({ tags, linkSchemes }: HtmlRules): sanitizeHtml.IOptions => ({
  allowedTags: linkSchemes ? [...tags, 'a'] : [...tags],
  allowedAttributes: linkSchemes ? { a: ['href'] } : {},
  transformTags: { a: (tagName, { href }): sanitizeHtml.Tag => ({ tagName, attribs: href !== undefined && ABSOLUTE.test(href) ? { href } : {} }) },
  allowedSchemes: linkSchemes ? [...linkSchemes] : [],
  allowedSchemesAppliedToAttributes: ['href'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
});

// As a browser's parser does, elements opened this deep are kept beside their parent rather than in it: text
// another client nested thousands deep would otherwise overflow the stack of whatever walks the tree.
const MOST_NESTED = 512;

function parse(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: HtmlNode[][] = [root];
  // For each element still open, whether it took its children.
  const entered: boolean[] = [];
  const parser = new Parser(
    {
      onopentag(tag, attribs) {
        const element: HtmlNode = { kind: 'element', tag, children: [], ...(attribs.href === undefined ? {} : { href: attribs.href }) };
        open[open.length - 1].push(element);
        const enters = open.length <= MOST_NESTED;
        entered.push(enters);
        if (enters) open.push(element.children);
      },
      ontext(text) {
        open[open.length - 1].push({ kind: 'text', text });
      },
      onclosetag() {
        if (entered.pop() && open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

// The phone has no DOM: the markup libraries parse, clean and write the HTML themselves.
export const markupLibraries: HtmlSanitizer = {
  clean: (html, rules) => sanitizeHtml(html, optionsFor(rules)),
  parse,
};
