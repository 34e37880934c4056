import { useEffect } from 'react';
import { onRefocus, type FocusEvents } from './home/onRefocus';

// A circle section's loads: started as the section opens, `restore` run each time it regains focus from a screen
// above it (which may have loaded another circle's rows or categories), and closed as it goes, so that late answers
// leave it alone.
export interface TabLoads {
  open(): Promise<void>;
  restore(): unknown;
  close(): void;
}

export function useTabLoads(navigation: FocusEvents, loads: TabLoads): void {
  useEffect(() => {
    void loads.open();
    const removeRefocus = onRefocus(navigation, () => void loads.restore());
    return () => {
      removeRefocus();
      loads.close();
    };
  }, [loads, navigation]);
}
