import { createHash } from 'crypto';
import { Parser } from 'htmlparser2';

export interface PageElement {
  tag: string;
  attributes: Record<string, string>;
  // The text directly inside it (a script's code, a button's label).
  text: string;
}

export interface ReadPage {
  elements: PageElement[];
  // The page's own content policy, directive name → its sources.
  policy: Map<string, string[]>;
  // The code of each inline script, and what the policy names it by.
  scripts: { code: string; hash: string }[];
}

// A shipped page as a browser reads it: its elements with their attributes decoded, its content policy and scripts.
export function readPage(html: string): ReadPage {
  const elements: PageElement[] = [];
  const open: PageElement[] = [];
  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        const element = { tag, attributes, text: '' };
        elements.push(element);
        open.push(element);
      },
      ontext(text) {
        const element = open.at(-1);
        if (element) element.text += text;
      },
      onclosetag() {
        open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  const meta = elements.filter((element) => element.tag === 'meta' && element.attributes['http-equiv'] === 'Content-Security-Policy');
  if (meta.length !== 1) throw new Error(`the page has ${meta.length} content policies`);
  const policy = new Map(
    meta[0].attributes.content.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as [string, string[]];
    }),
  );
  const scripts = elements
    .filter((element) => element.tag === 'script' && element.attributes.src === undefined)
    .map(({ text }) => ({ code: text, hash: `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'` }));
  return { elements, policy, scripts };
}

// Every attribute of the page that would run code or fetch something when the browser reads it.
export const activeAttributes = (page: ReadPage): string[] =>
  page.elements.flatMap((element) =>
    Object.keys(element.attributes)
      .filter((name) => /^on|^(src|href|action|formaction|srcset|poster|data)$/.test(name))
      .map((name) => `${element.tag}[${name}]`),
  );
