import { sha256Base64 } from '../../../services/sha256';

export interface PageParts {
  title: string;
  style: string;
  body: string;
  // The page's one script, written into the page.
  script: string;
  // Where else the page may load scripts from (none for a page that keeps to itself).
  scriptSources?: readonly string[];
  // The rest of the page's content policy.
  policy: readonly string[];
}

// A text written into an attribute between double quotes.
export const htmlAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A page the app ships, as one text: its style and its script written in, and a content policy in the page
// itself that lets that one script run by its hash, so it holds wherever the page is shown, whoever serves it.
export function shippedPageHtml({ title, style, body, script, scriptSources = [], policy }: PageParts): string {
  // Either would end the script early or change where the browser takes it to end.
  if (/<\/?script/i.test(script)) throw new Error(`The script of "${title}" cannot be written into its page`);
  const scripts = [`'sha256-${sha256Base64(script)}'`, ...scriptSources].join(' ');
  const contentPolicy = [`script-src ${scripts}`, ...policy].join('; ');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${htmlAttribute(contentPolicy)}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${htmlAttribute(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
<script>${script}</script>
</body>
</html>
`;
}
