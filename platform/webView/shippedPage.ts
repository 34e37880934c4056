// A page that ships with the app. On a phone the view shows its text, built when the view is drawn, at
// `baseUrl` (about:blank without one); in the browser a frame loads the static file that the web build writes
// from the same text (`shippedPageFile`).
export interface ShippedPage {
  // The file's name in the web build.
  name: string;
  html: () => string;
  // The address the page stands at on a phone, where the script it loads expects it.
  baseUrl?: string;
}

// Where the web build keeps a shipped page, from its root.
export const shippedPageFile = (name: string): string => `web-pages/${name}.html`;

// The address a phone's view reports for the page.
export const shippedPageUrl = (page: ShippedPage): string => page.baseUrl ?? 'about:blank';
