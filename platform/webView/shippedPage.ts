// A page that ships with the app. On a phone the view shows its text, built when the view is drawn, at
// `baseUrl` (an address of the app's own without one); in the browser a frame loads the static file that the
// web build writes from the same text (`shippedPageFile`).
export interface ShippedPage {
  // The file's name in the web build.
  name: string;
  html: () => string;
  // The address the page stands at on a phone, where the script it loads expects it.
  baseUrl?: string;
}

// Where the web build keeps a shipped page, from its root.
export const shippedPageFile = (name: string): string => `web-pages/${name}.html`;

// A page without an address of its own stands at a secure origin that no server answers (.invalid names never
// resolve): Android's web view hands its message bridge to no page at about:blank, so such a page could not post.
const OWN_PAGE_ADDRESS = 'https://pages.wendaro.invalid/';

// The address a phone's view stands the page at.
export const shippedPageUrl = (page: ShippedPage): string => page.baseUrl ?? OWN_PAGE_ADDRESS;
