// An element tree of an HTML fragment, entities decoded: only the tag names and a link's address.
export type HtmlNode = { kind: 'text'; text: string } | { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };

// What a cleaning keeps: these tags and no attribute, but a link's address when links are allowed, and only to
// these schemes (never relative or protocol-relative).
export interface HtmlRules {
  tags: readonly string[];
  linkSchemes?: readonly string[];
}

export interface HtmlSanitizer {
  // Markup of dropped tags goes, their text stays, except where it is code or markup that never shows.
  clean(html: string, rules: HtmlRules): string;
  // Meant for markup that has been cleaned already.
  parse(html: string): HtmlNode[];
}
