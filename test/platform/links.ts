import type { Links } from '../../platform/links/types';

export const openedLinks: string[] = [];

export const links: Links = {
  open: async (url) => {
    openedLinks.push(url);
  },
};

export const resetLinks = (): void => {
  openedLinks.length = 0;
};
