// The sign-out that follows an HTTP 401; the push service fills it in when it starts,
// so the transport does not depend on it.
type ForcedLogout = () => Promise<void>;

let forcedLogout: ForcedLogout | null = null;

export function setForcedLogout(logout: ForcedLogout | null): void {
  forcedLogout = logout;
}

export function startForcedLogout(): void {
  forcedLogout?.().catch(() => undefined);
}
