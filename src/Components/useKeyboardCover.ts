import { useEffect, useState } from 'react';
import { keyboard } from '../../platform/keyboard';

// How high the keyboard covers the window's foot, 0 while none is up.
export function useKeyboardCover(): number {
  const [covered, setCovered] = useState(0);
  useEffect(() => keyboard.onCoverChange(setCovered), []);
  return covered;
}
