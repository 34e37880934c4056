import { createContext, useContext } from 'react';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

// The whole window's insets. Screens that end above a strip of the app's own get smaller insets; a modal still lies
// over the whole window, so what it draws at its foot keeps clear of the window's own system bars.
export const WindowInsetsContext = createContext<EdgeInsets | null>(null);

export function useWindowInsets(): EdgeInsets {
  const screens = useSafeAreaInsets();
  return useContext(WindowInsetsContext) ?? screens;
}

// How far above the window's foot the screens end: the height of that strip of the app's own, 0 while none shows.
export const ScreensFootContext = createContext(0);

export const useScreensFoot = (): number => useContext(ScreensFootContext);
