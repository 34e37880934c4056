import type { PageScripts } from './types';

// The browser frames the web build's own file of each page (`npm run build:web` writes them, scripts included),
// so the bundle carries no page's text.
export const pageScripts: PageScripts = {
  purify: () => {
    throw new Error('In the browser a page is framed from its file of the web build');
  },
};
