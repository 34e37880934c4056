// The sign-out that follows an HTTP 401; the push service fills it in when it starts,
// so the transport does not depend on it.
type ForcedLogout = () => Promise<void>;

let forcedLogout: ForcedLogout | null = null;
let running: Promise<void> | null = null;

export function setForcedLogout(logout: ForcedLogout | null): void {
  forcedLogout = logout;
}

// Several requests refused together sign out once.
export function startForcedLogout(): void {
  if (running || !forcedLogout) return;
  running = forcedLogout()
    .catch(() => undefined)
    .finally(() => {
      running = null;
    });
}
