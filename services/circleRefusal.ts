// What the service answers a request about a circle the signed-in user is no longer in: another member took
// them out of it, or it went with its last member.
const LEFT_CIRCLE = ['You are not a member of this circle', 'Circle not found'];

type Reload = () => Promise<unknown>;
// `circles`: the user's circles, for a circle they have left; `rights`: the rights held on the phone, for a
// right the service refused, as another member took it away while the app was open.
type Refusal = 'circles' | 'rights';

const reloads: Record<Refusal, Reload | null> = { circles: null, rights: null };
const running: Record<Refusal, Promise<unknown> | null> = { circles: null, rights: null };

// The home fills these in while it is shown, so the transport does not depend on it. Each gives the undoing,
// which leaves a reload set after it in place.
function setReload(refusal: Refusal, reload: Reload): () => void {
  reloads[refusal] = reload;
  return () => {
    if (reloads[refusal] === reload) reloads[refusal] = null;
  };
}

export const setCirclesReload = (reload: Reload): (() => void) => setReload('circles', reload);
export const setRightsReload = (reload: Reload): (() => void) => setReload('rights', reload);

function refusalOf(status: number, reply: unknown): Refusal | null {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  if ((status === 403 || status === 404) && typeof message === 'string' && LEFT_CIRCLE.includes(message)) return 'circles';
  return status === 403 ? 'rights' : null;
}

// Such a refusal reloads what the phone held out of date, so the home no longer shows a circle the user has
// left, nor a control for a right they lost; several refused together reload it once.
export function noticeCircleRefusal(status: number, reply: unknown): void {
  const refusal = refusalOf(status, reply);
  const reload = refusal ? reloads[refusal] : null;
  if (!refusal || !reload || running[refusal]) return;
  running[refusal] = reload()
    .catch(() => undefined)
    .finally(() => {
      running[refusal] = null;
    });
}
