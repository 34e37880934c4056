import { Parser } from 'htmlparser2';

export type HtmlNode = { kind: 'text'; text: string } | { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };

// The element tree of an HTML fragment, entities decoded. Only the tag names and a link's address are kept:
// what reaches here has been through the allow-list already.
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: HtmlNode[][] = [root];
  const parser = new Parser(
    {
      onopentag(tag, attribs) {
        const element: HtmlNode = { kind: 'element', tag, children: [], ...(attribs.href === undefined ? {} : { href: attribs.href }) };
        open[open.length - 1].push(element);
        open.push(element.children);
      },
      ontext(text) {
        open[open.length - 1].push({ kind: 'text', text });
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return root;
}
