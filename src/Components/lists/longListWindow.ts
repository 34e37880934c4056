// How much of a long list is drawn: ten rows at first, then the rows in view and about one screen either side,
// ten more at a time. A list of thousands then mounts a few dozen rows however far it scrolls, and its end is
// not reached, nor its next page asked for, until the user scrolls near it. Every FlatList and SectionList of
// records takes these.
export const LONG_LIST_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 3 } as const;
