import type { Links } from './types';

export const links: Links = {
  open: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
