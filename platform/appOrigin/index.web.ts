// The browser build is served by the service it talks to, so its own origin is the API host.
export const defaultServiceOrigin = (): string => `${window.location.origin}/`;
