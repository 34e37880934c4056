import type { StatusBar } from '../../platform/statusBar/types';

let asking = 0;

export const statusBar: StatusBar = {
  lightIcons(asked) {
    asking += 1;
    asked();
    let given = false;
    return () => {
      if (!given) asking -= 1;
      given = true;
    };
  },
};

// The icons the phone's status bar draws now.
export const statusBarIcons = (): 'light' | 'dark' => (asking > 0 ? 'light' : 'dark');

export const resetStatusBar = (): void => {
  asking = 0;
};
