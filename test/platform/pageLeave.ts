import type { PageLeave } from '../../platform/pageLeave/types';

const held = new Set<() => boolean>();

export const pageLeave: PageLeave = {
  holdWhile(changed) {
    const hold = () => changed();
    held.add(hold);
    return () => held.delete(hold);
  },
};

// Whether the browser would ask before the page is reloaded or its tab closed.
export const leavingAsks = (): boolean => [...held].some((changed) => changed());

export function resetPageLeave(): void {
  held.clear();
}
