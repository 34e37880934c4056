import { showAlert } from './alerts';
import { token } from './sessionBridge';

// The sign-out that follows an HTTP 401; the push service fills it in when it starts,
// so the transport does not depend on it.
type ForcedLogout = () => Promise<void>;

let forcedLogout: ForcedLogout | null = null;
let running: Promise<void> | null = null;

export function setForcedLogout(logout: ForcedLogout | null): void {
  forcedLogout = logout;
}

// Several requests refused together sign out once.
function startForcedLogout(): void {
  if (running || !forcedLogout) return;
  running = forcedLogout()
    .catch(() => undefined)
    .finally(() => {
      running = null;
    });
}

// A refusal ends only the session whose token the request carried: a slow request of an earlier
// session, refused after a new sign-in, leaves the new one alone.
export async function refuseSession(carried: string): Promise<void> {
  if ((await token()) !== carried) return;
  showAlert('Please re-login');
  startForcedLogout();
}
