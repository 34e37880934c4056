import type { PageLeave } from './types';

// A phone app has no page to leave: its own back button asks instead.
export const pageLeave: PageLeave = {
  holdWhile: () => () => undefined,
};
