// Lists without an offset ask for a longer page each time; only a first page (10 or fewer) is cached.
export const isFirstPage = (limit: unknown): boolean => Number(limit) <= 10;
