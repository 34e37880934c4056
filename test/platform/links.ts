import type { Links } from '../../platform/links/types';
import { FaultSwitch } from './faults';

export const openedLinks: string[] = [];
// A phone with no app for the links opened (no dialler, no mail app) refuses them.
export const linkFaults = new FaultSwitch();

export const links: Links = {
  open: async (url) => {
    linkFaults.check(`Opening ${url}`);
    openedLinks.push(url);
  },
};

export const resetLinks = (): void => {
  openedLinks.length = 0;
  linkFaults.reset();
};
