import type { BackButton } from '../../platform/backButton/types';

const handlers: (() => boolean)[] = [];

export const backButtonControls = { exits: 0 };

export const backButton: BackButton = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at !== -1) handlers.splice(at, 1);
    };
  },
  exitApp() {
    backButtonControls.exits += 1;
  },
};

// A press of the phone's back button: the newest handler first, until one takes it. Tells whether one did.
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export function resetBackButton(): void {
  handlers.length = 0;
  backButtonControls.exits = 0;
}
