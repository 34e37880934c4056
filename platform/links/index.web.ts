import type { Links } from './types';

// The phone's own handlers take these; a new tab would stay empty behind them.
const HANDED_TO_THE_SYSTEM = /^(tel|mailto):/i;

export const links: Links = {
  open: async (url) => {
    if (!HANDED_TO_THE_SYSTEM.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    // A link followed in place hands the address to the mail or phone app and leaves the page where it is.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
};
