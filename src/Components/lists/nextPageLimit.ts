// A list the service pages by limit alone asks for whole pages. The rows shown fill the pages asked for, but for
// a delete, which leaves them one short, and a page that failed, which leaves them as they were.
export const pagedRows = (shown: number, page: number): number => Math.max(page, Math.ceil(shown / page) * page);

// The next ask: a page past the rows shown, so that a page that failed is asked for again.
export const nextPageLimit = (shown: number, page: number): number => pagedRows(shown, page) + page;
