import type { PageLeave } from './types';

// The browser asks only for a page that cancels its leaving; it words the question itself.
export const pageLeave: PageLeave = {
  holdWhile(changed) {
    const asking = (event: BeforeUnloadEvent) => {
      if (!changed()) return;
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', asking);
    return () => window.removeEventListener('beforeunload', asking);
  },
};
