// How a request that did not come back as a usable reply fails. The transport decides it once, so every screen
// says the same thing whatever the browser or the phone calls the fault. The texts read well capitalised.

export const NO_CONNECTION_TEXT = 'No internet connection';
export const NOT_SAVED_TEXT = 'Nothing was saved, please try again';

// What a request does: a read, a save (which must say what became of it), or a sign-in or sign-up.
export type Purpose = 'read' | 'save' | 'request';

export const UNREADABLE_REPLY_TEXT: Readonly<Record<Purpose, string>> = {
  read: 'Loading failed, please try again',
  save: 'The save failed, please try again',
  request: 'The request failed, please try again',
};

// The request could not be sent or its reply was cut off.
export class NoConnectionError extends Error {
  override name = 'NoConnectionError';
  constructor() {
    super(NO_CONNECTION_TEXT);
  }
}

// The reply was not the JSON the service speaks (an HTML error page, an empty body).
export class UnreadableReplyError extends Error {
  override name = 'UnreadableReplyError';
}

// A save answered with nothing that says what happened to it.
export class UnconfirmedSaveError extends Error {
  override name = 'UnconfirmedSaveError';
  constructor() {
    super(NOT_SAVED_TEXT);
  }
}

// The service itself failed (HTTP 5xx), or turned the request away for now (HTTP 429), on a request whose every
// answer reads alike to the user, so its reply cannot be taken for one.
export class ServiceFailureError extends Error {
  override name = 'ServiceFailureError';
  constructor(message = UNREADABLE_REPLY_TEXT.request) {
    super(message);
  }
}

// The reply came once the session its request carried had ended. It has no text: there is no one to tell.
export class SessionEndedError extends Error {
  override name = 'SessionEndedError';
}

// A cancelled upload keeps its own error: the caller asked for it.
export const isCancelled = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
