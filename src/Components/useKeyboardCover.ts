import { useEffect, useState } from 'react';
import { keyboard } from '../../platform/keyboard';

// How high the keyboard covers the window's foot, 0 while none is up.
export function useKeyboardCover(): number {
  const [covered, setCovered] = useState(0);
  useEffect(() => keyboard.onCoverChange(setCovered), []);
  return covered;
}

// What a keyboard leaves uncovered of room kept at the window's foot for the system bars: a keyboard lies over them.
export function useUncoveredFoot(bottom: number): number {
  return Math.max(0, bottom - useKeyboardCover());
}
