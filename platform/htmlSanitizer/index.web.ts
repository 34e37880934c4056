import DOMPurify from 'dompurify';
import type { HtmlNode, HtmlRules, HtmlSanitizer } from './types';

// Besides DOMPurify's own (scripts, styles, frames, templates…), these drop their text with them, as on the phone.
const TEXT_DROPPED_WITH = ['textarea', 'option'];

const configFor = ({ tags, linkSchemes }: HtmlRules) => ({
  ALLOWED_TAGS: linkSchemes ? [...tags, 'a'] : [...tags],
  ALLOWED_ATTR: linkSchemes ? ['href'] : [],
  // Only absolute addresses of these schemes; relative and protocol-relative ones are dropped.
  ALLOWED_URI_REGEXP: new RegExp(`^(?:${(linkSchemes ?? []).join('|')}):`, 'i'),
  ADD_FORBID_CONTENTS: TEXT_DROPPED_WITH,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
});

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
// Without a DOM to clean in, DOMPurify would hand the markup back as it came: it is kept as text instead.
const asText = (html: string): string => html.replace(/[&<>"']/g, (letter) => ENTITIES[letter]);

function treeOf(nodes: NodeListOf<ChildNode>): HtmlNode[] {
  const tree: HtmlNode[] = [];
  nodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) tree.push({ kind: 'text', text: node.textContent ?? '' });
    else if (node instanceof Element) {
      const href = node.getAttribute('href');
      tree.push({ kind: 'element', tag: node.localName, children: treeOf(node.childNodes), ...(href === null ? {} : { href }) });
    }
  });
  return tree;
}

// The browser's own parser does the parsing: DOMPurify cleans in it, and an inert document (no scripts run, nothing
// loads) gives the tree.
export const htmlSanitizer: HtmlSanitizer = {
  clean: (html, rules) => (DOMPurify.isSupported ? DOMPurify.sanitize(html, configFor(rules)) : asText(html)),
  parse: (html) => treeOf(new DOMParser().parseFromString(html, 'text/html').body.childNodes),
};
