/*
 * Answers requests under /site with small HTML pages built from a fixed table. The last part of
 * the path picks an entry, page wraps its text in a shared layout that links to the whole table,
 * and the result goes out through sealedPage with one content policy. An unknown name gets the
 * same layout with status 404.
 */
import { sealedPage, type Reply, type RouteTable } from '../http';

// The web site's pages that the app opens (terms, privacy, the user guide, the FAQ and the rest), served under
// `site/` as small pages of the stand-in's own: fixed text and links between them, nothing that runs.
const PAGE_POLICY = ["default-src 'none'", "style-src 'unsafe-inline'", "base-uri 'none'", "form-action 'none'", "frame-ancestors 'none'"].join('; ');

/**
 * Keyed by the path segment after /site/, in the order the links are listed. Titles and texts go
 * into the HTML unescaped, so an ampersand or angle bracket in a new entry has to be written as an
 * entity.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  'mobile-about': {
    title: 'About Wendaro',
    text: 'Wendaro helps the people who look after someone organise the care together in a circle: a message board, tasks, notes, a calendar, medications and contacts, shared by every member.',
  },
  'mobile-wendaro-at-glance': {
    title: 'Wendaro at a glance',
    text: 'Create a circle around the person you care for, invite the family, friends and carers who help, and keep everything the care involves in one place that every member sees.',
  },
  'mobile-user-guide': {
    title: 'User guide',
    text: 'Open a circle from the home screen. The bottom bar adds tasks, events and notes; the menu opens the circle profile, its members and its settings; the bell shows what changed.',
  },
  'mobile-faq': {
    title: 'Frequently asked questions',
    text: 'Who sees what I add? Every member of the circle, except what is filed under a private category, which only members granted private categories see.',
  },
  'mobile-terms-of-service': {
    title: 'Terms of service',
    text: 'These are the terms under which the service is offered. The local stand-in keeps everything in memory and forgets it when it stops.',
  },
  'mobile-privacy-policy': {
    title: 'Privacy policy',
    text: 'What you add to a circle is shared with its members only. The local stand-in sends nothing anywhere and forgets everything when it stops.',
  },
};

/**
 * Expects body to be HTML already; title is placed in both the head and the heading.
 */
function page(title: string, body: string): string {
  const links = Object.entries(PAGES)
    .map(([name, entry]) => `<li><a href="/site/${name}">${entry.title}</a></li>`)
    .join('');
  // The inline style block depends on 'unsafe-inline' in PAGE_POLICY; a script, image or font
  // added here would be blocked by its default-src 'none'.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Wendaro</title>
<style>body{font-family:sans-serif;color:#4A4A4A;margin:24px;line-height:1.5}h1{color:#ED1C24;font-size:24px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
<ul>${links}</ul>
</body>
</html>`;
}

function sitePage(name: string | undefined): Reply {
  if (name === undefined) return sealedPage(page('Wendaro', '<p>The pages of the Wendaro web site.</p>'), PAGE_POLICY);
  // The own-property check keeps a name such as constructor from finding a member inherited from
  // Object and being served as a page.
  const entry = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  // The status comes after the spread so that 404 replaces whatever status the reply already has.
  if (!entry) return { ...sealedPage(page('Page not found', '<p>There is no such page.</p>'), PAGE_POLICY), status: 404 };
  return sealedPage(page(entry.title, `<p>${entry.text}</p>`), PAGE_POLICY);
}

export function registerSitePages(pages: RouteTable): void {
  pages.onPublic('GET', '/site', () => sitePage(undefined));
  pages.onPublic('GET', '/site/', () => sitePage(undefined));
  pages.onPublic('GET', '/site/:page', (ctx) => sitePage(ctx.params.page));
}
