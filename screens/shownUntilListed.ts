// A list as a tab's reloads in its place see it.
export interface ShownList<Shown> {
  // The rows held now: a reload that lists (an empty list too, or the phone's copy) holds rows of its own.
  rows(): readonly unknown[];
  // What the list shows now: its rows and what they are of (their count, filter, sort or mode).
  shown(): Shown;
  // Empties the list, so that it shows its placeholder while the reload runs.
  clear(): void;
  // Shows again what `shown` read; the tab leaves a closed tab alone.
  putBack(shown: Shown): void;
}

/**
 * Reloads of a list in place of what it shows (a filter, a sort pick, a mode switch, a pull). One that lists
 * nothing in its place (refused, or unanswered) shows again what showed before it, with the filter, sort or mode
 * it is of: the list would otherwise read "No … found" of records the service holds, under the chips or the sort
 * just asked for. Reloads that overlap put back what showed before the first of them. A reload whose list shows
 * the phone's copy while the service's answer is on its way says itself whether it listed; any other is judged
 * by the rows held. Each resolves to whether the list now holds a reload's rows.
 */
export function shownUntilListed<Shown>(list: ShownList<Shown>): (reload: () => Promise<boolean | void>) => Promise<boolean> {
  let running = 0;
  let before: Shown | undefined;
  // The rows of the newest clear: still held once the reloads end, nothing was listed.
  let cleared: readonly unknown[] | undefined;

  return async (reload) => {
    if (running === 0) before = list.shown();
    running += 1;
    list.clear();
    cleared = list.rows();
    let answered: boolean | void;
    try {
      answered = await reload();
    } finally {
      running -= 1;
    }
    const listed = typeof answered === 'boolean' ? answered : list.rows() !== cleared;
    if (!listed && running === 0 && before !== undefined) list.putBack(before);
    return listed;
  };
}
