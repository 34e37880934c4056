import { storedCount } from '../services/utils';

// A page with its total as a number: other clients' services send the total as text ("12"). A page without one
// keeps none.
export function countedPage<P extends { count?: number }>(page: P): P {
  return page.count == null ? page : { ...page, count: storedCount(page.count) };
}

export async function listPage<P extends { count?: number }>(reply: Promise<P | undefined>): Promise<P | undefined> {
  const page = await reply;
  return page && countedPage(page);
}
