// The scripts a page of the app's own carries inside its text.
export interface PageScripts {
  // DOMPurify's browser build.
  purify(): string;
}
