export interface PageLeave {
  // While held, leaving the app's page (a reload, its tab closed, the browser's back out of the app) first asks
  // the browser's own question whenever `changed` answers true. The returned function lets go.
  holdWhile(changed: () => boolean): () => void;
}
