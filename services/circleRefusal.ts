// What the service answers a request about a circle the signed-in user is no longer in: another member took
// them out of it, or it went with its last member.
const LEFT_CIRCLE = ['You are not a member of this circle', 'Circle not found'];

type CirclesReload = () => Promise<unknown>;

let reloadCircles: CirclesReload | null = null;
let running: Promise<unknown> | null = null;

// The home fills this in while it is shown, so the transport does not depend on it. Gives the undoing, which
// leaves a reload set after this one in place.
export function setCirclesReload(reload: CirclesReload): () => void {
  reloadCircles = reload;
  return () => {
    if (reloadCircles === reload) reloadCircles = null;
  };
}

// Such a refusal reloads the user's circles, so the home no longer shows a circle they have left; several
// refused together reload them once.
export function noticeCircleRefusal(status: number, reply: unknown): void {
  if ((status !== 403 && status !== 404) || running || !reloadCircles) return;
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  if (typeof message !== 'string' || !LEFT_CIRCLE.includes(message)) return;
  running = reloadCircles()
    .catch(() => undefined)
    .finally(() => {
      running = null;
    });
}
