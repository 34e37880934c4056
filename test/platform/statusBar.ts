import type { StatusBar } from '../../platform/statusBar/types';

let asking = 0;
// The asks not yet landed while `holdLightIcons` holds them, as a phone's land a frame later.
let held: (() => void)[] | null = null;

export const statusBar: StatusBar = {
  lightIcons(asked) {
    asking += 1;
    let given = false;
    if (held) held.push(() => given || asked());
    else asked();
    return () => {
      if (!given) asking -= 1;
      given = true;
    };
  },
};

// The icons the phone's status bar draws now.
export const statusBarIcons = (): 'light' | 'dark' => (asking > 0 ? 'light' : 'dark');

// Holds every ask for light icons until the function handed back lets them land.
export function holdLightIcons(): () => void {
  held = [];
  return () => {
    const waiting = held ?? [];
    held = null;
    for (const land of waiting) land();
  };
}

export const resetStatusBar = (): void => {
  asking = 0;
  held = null;
};
