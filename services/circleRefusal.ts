import { endpoints } from './endpoints';

// What the service answers a request about a circle the signed-in user is no longer in: another member took
// them out of it, or it went with its last member.
const LEFT_CIRCLE = ['You are not a member of this circle', 'Circle not found'];

// `circles`: the user's circles, for a circle they have left, given the circles the refusals named; `rights`: the
// rights held on the phone, for a right the service refused, as another member took it away while the app was open.
interface Reloads {
  circles: (named: ReadonlySet<string>) => Promise<unknown>;
  rights: () => Promise<unknown>;
}
type Refusal = keyof Reloads;

const reloads: { [R in Refusal]: Reloads[R] | null } = { circles: null, rights: null };
const running: Record<Refusal, Promise<unknown> | null> = { circles: null, rights: null };
// The circles refused since the running reload of the circles began, until it ends: the service's list may not come.
const namedCircles = new Set<string>();

// The home fills these in while it is shown, so the transport does not depend on it. Each gives the undoing,
// which leaves a reload set after it in place.
function setReload<R extends Refusal>(refusal: R, reload: Reloads[R]): () => void {
  reloads[refusal] = reload;
  return () => {
    if (reloads[refusal] === reload) reloads[refusal] = null;
  };
}

export const setCirclesReload = (reload: Reloads['circles']): (() => void) => setReload('circles', reload);
export const setRightsReload = (reload: Reloads['rights']): (() => void) => setReload('rights', reload);

function refusalOf(status: number, reply: unknown): Refusal | null {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  if ((status === 403 || status === 404) && typeof message === 'string' && LEFT_CIRCLE.includes(message)) return 'circles';
  return status === 403 ? 'rights' : null;
}

// The circle a request names: the `circle_id` of its query or its JSON body, the id of a circle's detail, or the
// body's `id` of a change of the circle itself (PUT "/circle").
export function circleNamed(url: string, body: unknown, method = 'GET'): string | null {
  const [path, query = ''] = url.split('?');
  const pairs = query.split('&').map((pair) => pair.split('='));
  const inQuery = (name: string) => {
    const value = pairs.find(([key]) => key === name)?.[1];
    try {
      return value ? decodeURIComponent(value) : null;
    } catch {
      return null;
    }
  };
  const inBody = (name: 'circle_id' | 'id') => {
    if (typeof body !== 'string') return null;
    try {
      const value: unknown = (JSON.parse(body) as Record<string, unknown> | null)?.[name];
      return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : null;
    } catch {
      return null;
    }
  };
  if (path === endpoints.CIRCLE.CREATE && method === 'PUT') return inBody('id');
  return inQuery('circle_id') ?? (path === endpoints.CIRCLE.DETAILS ? inQuery('id') : null) ?? inBody('circle_id');
}

// Such a refusal reloads what the phone held out of date, so the home no longer shows a circle the user has
// left, nor a control for a right they lost; several refused together reload it once. `circle`: the one the
// refused request named, which goes even when the list does not come.
export function noticeCircleRefusal(status: number, reply: unknown, circle: string | null = null): void {
  const refusal = refusalOf(status, reply);
  if (refusal === 'circles' && circle !== null && reloads.circles) namedCircles.add(circle);
  const reload = refusal === 'circles' ? reloads.circles : refusal ? reloads.rights : null;
  if (!refusal || !reload || running[refusal]) return;
  running[refusal] = reload(namedCircles)
    .catch(() => undefined)
    .finally(() => {
      running[refusal] = null;
      if (refusal === 'circles') namedCircles.clear();
    });
}
