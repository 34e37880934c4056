import type { AppForeground } from './types';

// A browser tab is in the foreground while its page is visible.
export const appState: AppForeground = {
  onForeground(listener) {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
