import type { Circle, Id } from '../../api/records';
import { sameId } from '../../services/ids';
import { isCircle } from '../circle/circleSelection';
import type { CircleState, CreateEntry } from '../circle/circleState';

interface CircleStore {
  getState(): { circleModel: Pick<CircleState, 'selectedCircle' | 'circles'> };
  subscribe(listener: () => void): unknown;
}

// The circle the home shows and the user's circles, as the newest store holds them.
let openId: Id | null = null;
let listed: readonly (Circle | CreateEntry)[] = [];
let followed: CircleStore | null = null;

const isOpen = (circleId: Id | null | undefined): boolean => openId !== null && sameId(openId, circleId);
const isListed = (circleId: Id | null | undefined): boolean => listed.some((entry) => !('isCreate' in entry) && sameId(entry.id, circleId));

// The loads hear of each change of the open circle; only the newest store is followed, so a store left behind
// (a test's) cannot speak for the app's.
export function followOpenCircle(store: CircleStore): void {
  followed = store;
  const read = () => {
    if (followed !== store) return;
    const { selectedCircle, circles } = store.getState().circleModel;
    openId = isCircle(selectedCircle) ? (selectedCircle.id ?? null) : null;
    listed = circles;
  };
  read();
  store.subscribe(read);
}

// Asked now for `circleId`: whether the user has since left that circle, open then, for another of their circles
// or the chooser, so its answer belongs to no section on the screen. A circle that went from the list (the user
// was taken out of it) still hears its refusal, which says why it went; a load for another circle's screen,
// opened over the home, is never left this way.
export function circleLeft(circleId: Id | null | undefined): () => boolean {
  const askedOpen = isOpen(circleId);
  return () => askedOpen && !isOpen(circleId) && isListed(circleId);
}

// How a query names its circle, for `newestLoad`.
export const circleInId = (query: { id?: Id | null }): Id | null | undefined => query.id;
export const circleInCircleId = (query: { circle_id?: Id | null }): Id | null | undefined => query.circle_id;
