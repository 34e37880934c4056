import { StatusBar as PhoneStatusBar } from 'expo-status-bar';
import type { StatusBar } from './types';

let asking = 0;

export const statusBar: StatusBar = {
  lightIcons(asked) {
    asking += 1;
    PhoneStatusBar.setStyle('light');
    // The style reaches the phone's window on its own way; a frame gives it the time to land.
    const frame = requestAnimationFrame(asked);
    let given = false;
    return () => {
      cancelAnimationFrame(frame);
      if (given) return;
      given = true;
      asking -= 1;
      // The app's light look keeps dark icons.
      if (asking === 0) PhoneStatusBar.setStyle('auto');
    };
  },
};
